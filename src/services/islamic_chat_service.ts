import { settings } from '../config/settings';
import type { CreateGenerativeModel } from '../platform/gen_ai/contract';

export const refusalText =
  'I can only answer Islamic questions. Please ask about Islam, Quran, Hadith, prayer, fasting, or other Islamic topics.';
export const noAnswerText = 'Sorry, I cannot provide an answer right now. Please try again.';
export const errorText = 'Sorry, an error occurred. Please try again.';

// Matched as plain substrings, without word boundaries: "individual" counts through "dua".
const englishKeywords = [
  'islam', 'muslim', 'quran', 'quranic', 'hadith', 'sunnah', 'allah', 'muhammad', 'prophet', 'prayer',
  'namaz', 'salah', 'fasting', 'ramadan', 'hajj', 'umrah', 'zakat', 'charity', 'mosque', 'masjid', 'imam',
  'muezzin', 'azan', 'adhan', 'qibla', 'mecca', 'medina', 'islamic', 'sharia', 'halal', 'haram', 'wudu',
  'ablution', 'tahajjud', 'dua', 'supplication', 'dhikr', 'remembrance', 'tasbih', 'tahmid', 'takbir',
  'bismillah', 'alhamdulillah', 'subhanallah', 'astaghfirullah', 'inshallah', 'mashallah', 'barakallahu',
  'jazakallah', 'surah', 'ayah', 'verse', 'recitation', 'tilawah', 'tafsir', 'interpretation', 'jannah',
  'paradise', 'jahannam', 'faith', 'iman', 'belief', 'creed', 'aqeedah', 'tawhid', 'monotheism', 'shirk',
  'worship', 'ibadah', 'ritual', 'religious', 'spiritual', 'deen', 'religion',
];

const bengaliKeywords = [
  'ইসলাম', 'ইসলামিক', 'দোয়া', 'দুয়া', 'কোরআন', 'কুরআন', 'সূরা', 'সুরা', 'হাদিস', 'হাদীস', 'নামাজ', 'রোজা',
  'আল্লাহ', 'নবী', 'মুহাম্মদ', 'হজ্জ', 'হজ', 'জাকাত', 'মসজিদ', 'ইমাম', 'আজান', 'কিবলা', 'মক্কা', 'মদীনা',
  'তাহাজ্জুদ', 'জিকির', 'তাসবিহ', 'বিসমিল্লাহ', 'আলহামদুলিল্লাহ', 'সুবহানাল্লাহ', 'ইস্তিগফার', 'ইনশাআল্লাহ',
  'মাশাআল্লাহ', 'বারাকাল্লাহু', 'জাযাকাল্লাহু', 'আয়াত', 'তিলাওয়াত', 'তাফসির', 'জান্নাত', 'জাহান্নাম',
  'ঈমান', 'আকীদা', 'তাওহীদ', 'শিরক', 'ইবাদত', 'দীন', 'ওযু', 'শরীয়ত', 'হালাল', 'হারাম', 'নফল', 'ফরজ',
  'ওয়াজিব', 'সুন্নাহ', 'সুন্নাত',
];

const arabicKeywords = [
  'قرآن', 'سورة', 'حديث', 'صلاة', 'دعاء', 'الله', 'محمد', 'إسلام', 'مسلم', 'نبي', 'حج', 'زكاة', 'مسجد',
  'إمام', 'أذان', 'قبلة',
];

/** Letters of the Arabic and Arabic Supplement blocks: any Arabic, Urdu or Persian text. */
const arabicScript = /[\u0600-\u06FF\u0750-\u077F]/u;

const promptPrefix = [
  'You are an Islamic scholar assistant. Answer the following question with proper Islamic knowledge and references.',
  'Keep your response respectful, accurate, and helpful. If you need to quote Quran or Hadith, provide the references.',
  '',
  'Important: Reply in the SAME language as the question. If the question is in Bengali, answer in Bengali. If in Arabic or Urdu, answer in that language. If in English, answer in English.',
  '',
  'Use clear formatting in your response:',
  '- Use **bold** for important terms or titles.',
  '- Use line breaks between paragraphs.',
  '- Use numbered lists (1. 2. 3.) or bullet points (- item) where appropriate.',
  '- Use *italic* for emphasis or transliterated terms when needed.',
  'Do not use raw HTML or code blocks.',
  '',
  'Question: ',
].join('\n');

const promptSuffix = '\n\nProvide a comprehensive Islamic answer in the same language as the question, with the formatting above:\n';

/** The prompt sent for `question`, which goes in exactly as typed. */
export function islamicPrompt(question: string): string {
  return promptPrefix + question + promptSuffix;
}

/**
 * Answers one question about Islam. Questions on other topics are refused on the device; the
 * others go, one by one and without any earlier conversation, to the hosted model.
 */
export class IslamicChatService {
  constructor(private readonly createModel: CreateGenerativeModel) {}

  /** The model's answer as it came, or one of the fixed refusal, no-answer and error texts. Never fails. */
  async getIslamicResponse(question: string): Promise<string> {
    try {
      if (!this._isIslamicQuestion(question)) return refusalText;
      // A fresh client per question: nothing is carried from one question to the next.
      const model = this.createModel(settings.chatModelName, settings.chatApiKey);
      const reply = await model.generateContent(islamicPrompt(question));
      return reply.text ?? noAnswerText;
    } catch {
      return errorText;
    }
  }

  /** Whether `question` is about Islam, judged by keywords and by script. */
  _isIslamicQuestion(question: string): boolean {
    const q = question.trim();
    // Too short to judge (empty, or one character): let it through.
    if (q.length < 2) return true;
    const lower = q.toLowerCase();
    return (
      englishKeywords.some((keyword) => lower.includes(keyword.toLowerCase())) ||
      bengaliKeywords.some((keyword) => q.includes(keyword)) ||
      arabicKeywords.some((keyword) => q.includes(keyword)) ||
      arabicScript.test(q)
    );
  }
}
