import { settings } from '../../config/settings';
import type { CreateGenerativeModel, GenerativeModel } from './contract';
import { googleGenerativeModels } from './google_generative_model';

let createModel: CreateGenerativeModel = googleGenerativeModels(settings.chatBaseAddress);

/** Start-up may install another kind of model; tests install a fake. */
export function installGenerativeModelFactory(create: CreateGenerativeModel): void {
  createModel = create;
}

/** A new client of the installed kind: the hosted API at `chatBaseAddress` unless another was installed. */
export function createInstalledGenerativeModel(modelName: string, apiKey: string): GenerativeModel {
  return createModel(modelName, apiKey);
}
