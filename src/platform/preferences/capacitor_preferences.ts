import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { JsonTypedPreferences } from './typed_values';

/** On phones the native store; in the browser the plugin's web implementation (localStorage). */
export class CapacitorPreferencesStore extends JsonTypedPreferences {
  protected async read(key: string): Promise<string | null> {
    return (await CapacitorPreferences.get({ key })).value;
  }

  protected write(key: string, text: string): Promise<void> {
    return CapacitorPreferences.set({ key, value: text });
  }

  remove(key: string): Promise<void> {
    return CapacitorPreferences.remove({ key });
  }
}
