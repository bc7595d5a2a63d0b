import { TranslationLanguageProvider } from '../providers/translation_language_provider';
import { useWatch } from '../toolkit/shared_object_scope';
import { integerText } from './app_localizations_base';

/**
 * The accessible names of icon-only controls, which have no visible text of their own, in each
 * interface language. Kept apart from the visible message set so that screen readers get a name
 * for every control without adding texts to what the screens show.
 */
export interface ControlLabels {
  readonly back: string;
  readonly play: string;
  readonly pause: string;
  readonly rewindTenSeconds: string;
  readonly forwardTenSeconds: string;
  readonly playbackPosition: string;
  /** The chat's send button. */
  readonly send: string;
  /** The chat's button that clears the conversation. */
  readonly startOver: string;
  /** A toggle: the screen reader tells whether it is pressed. */
  bookmarkVerse(verse: number): string;
}

function labels(
  texts: Omit<ControlLabels, 'bookmarkVerse'>,
  bookmarkVerse: (verse: string) => string,
): ControlLabels {
  return { ...texts, bookmarkVerse: (verse) => bookmarkVerse(integerText(verse)) };
}

const byLanguage: Record<string, ControlLabels> = {
  ar: labels(
    { back: 'رجوع', play: 'تشغيل', pause: 'إيقاف مؤقت', rewindTenSeconds: 'رجوع 10 ثوانٍ', forwardTenSeconds: 'تقديم 10 ثوانٍ', playbackPosition: 'موضع التشغيل', send: 'إرسال', startOver: 'البدء من جديد' },
    (verse) => `إضافة الآية ${verse} إلى العلامات`,
  ),
  bn: labels(
    { back: 'ফিরে যান', play: 'চালান', pause: 'বিরতি', rewindTenSeconds: '10 সেকেন্ড পিছনে', forwardTenSeconds: '10 সেকেন্ড সামনে', playbackPosition: 'প্লেব্যাকের অবস্থান', send: 'পাঠান', startOver: 'নতুন করে শুরু করুন' },
    (verse) => `আয়াত ${verse} বুকমার্ক করুন`,
  ),
  de: labels(
    { back: 'Zurück', play: 'Abspielen', pause: 'Pause', rewindTenSeconds: '10 Sekunden zurück', forwardTenSeconds: '10 Sekunden vor', playbackPosition: 'Wiedergabeposition', send: 'Senden', startOver: 'Neu beginnen' },
    (verse) => `Vers ${verse} als Lesezeichen`,
  ),
  en: labels(
    { back: 'Back', play: 'Play', pause: 'Pause', rewindTenSeconds: 'Back 10 seconds', forwardTenSeconds: 'Forward 10 seconds', playbackPosition: 'Playback position', send: 'Send', startOver: 'Start over' },
    (verse) => `Bookmark verse ${verse}`,
  ),
  es: labels(
    { back: 'Atrás', play: 'Reproducir', pause: 'Pausa', rewindTenSeconds: 'Retroceder 10 segundos', forwardTenSeconds: 'Avanzar 10 segundos', playbackPosition: 'Posición de reproducción', send: 'Enviar', startOver: 'Empezar de nuevo' },
    (verse) => `Marcar el versículo ${verse}`,
  ),
  fr: labels(
    { back: 'Retour', play: 'Lire', pause: 'Pause', rewindTenSeconds: 'Reculer de 10 secondes', forwardTenSeconds: 'Avancer de 10 secondes', playbackPosition: 'Position de lecture', send: 'Envoyer', startOver: 'Recommencer' },
    (verse) => `Ajouter le verset ${verse} aux favoris`,
  ),
  hi: labels(
    { back: 'वापस', play: 'चलाएँ', pause: 'रोकें', rewindTenSeconds: '10 सेकंड पीछे', forwardTenSeconds: '10 सेकंड आगे', playbackPosition: 'प्लेबैक स्थिति', send: 'भेजें', startOver: 'नए सिरे से शुरू करें' },
    (verse) => `आयत ${verse} बुकमार्क करें`,
  ),
  id: labels(
    { back: 'Kembali', play: 'Putar', pause: 'Jeda', rewindTenSeconds: 'Mundur 10 detik', forwardTenSeconds: 'Maju 10 detik', playbackPosition: 'Posisi pemutaran', send: 'Kirim', startOver: 'Mulai ulang' },
    (verse) => `Tandai ayat ${verse}`,
  ),
  tr: labels(
    { back: 'Geri', play: 'Oynat', pause: 'Duraklat', rewindTenSeconds: '10 saniye geri', forwardTenSeconds: '10 saniye ileri', playbackPosition: 'Oynatma konumu', send: 'Gönder', startOver: 'Baştan başla' },
    (verse) => `${verse}. ayeti yer imlerine ekle`,
  ),
  ur: labels(
    { back: 'واپس', play: 'چلائیں', pause: 'روکیں', rewindTenSeconds: '10 سیکنڈ پیچھے', forwardTenSeconds: '10 سیکنڈ آگے', playbackPosition: 'چلنے کی جگہ', send: 'بھیجیں', startOver: 'نئے سرے سے شروع کریں' },
    (verse) => `آیت ${verse} کو بُک مارک کریں`,
  ),
};

/** The labels of an interface language code ("ar", "en", …); English for any other. */
export function controlLabelsFor(localeCode: string): ControlLabels {
  return Object.hasOwn(byLanguage, localeCode) ? byLanguage[localeCode] : byLanguage.en;
}

/** The labels of the interface language in force; the caller redraws when it changes. */
export function useControlLabels(): ControlLabels {
  return controlLabelsFor(useWatch(TranslationLanguageProvider).localeCode);
}
