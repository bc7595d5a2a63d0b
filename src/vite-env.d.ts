/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_CONTENT_BASE_ADDRESS?: string;
  readonly VITE_AUDIO_BASE_ADDRESSES?: string;
}
