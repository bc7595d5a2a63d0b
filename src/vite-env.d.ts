/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * By default Vite hands client code only variables with the `VITE_` prefix, as strings. Each one
   * is optional here, so its reader has to handle undefined.
   */
  readonly VITE_CONTENT_BASE_ADDRESS?: string;
  readonly VITE_AUDIO_BASE_ADDRESSES?: string;
  readonly VITE_PRAYER_TIMES_BASE_ADDRESS?: string;
  readonly VITE_CHAT_MODEL_NAME?: string;
  readonly VITE_CHAT_BASE_ADDRESS?: string;
  readonly VITE_CHAT_API_KEY?: string;
  readonly VITE_ADS_MODE?: string;
  readonly VITE_ADS_TEST_BEHAVIOUR?: string;
  readonly VITE_INTERSTITIAL_AD_UNIT_ID?: string;
  readonly VITE_BANNER_AD_UNIT_ID?: string;
  readonly VITE_APP_OPEN_AD_UNIT_ID?: string;
}
