/**
 * Turns a decoded JSON entry into a Surah and describes the shapes of the verse content. Each
 * field passes a run-time type check before the constructor is called, so a malformed entry throws
 * a TypeError and yields no object. The constructor checks nothing itself, and the interfaces
 * exist only at compile time, so neither catches bad data while the app runs.
 */
type JsonObject = Record<string, unknown>;

/**
 * An absent key reads as undefined and fails like a wrong type; 'integer' refuses 2.5 and the text
 * "2" alike. T is not tied to `kind`, so the caller must pair them.
 */
function member<T>(json: JsonObject, key: string, kind: 'integer' | 'string'): T {
  const value = json[key];
  const ok = kind === 'integer' ? Number.isInteger(value) : typeof value === 'string';
  if (!ok) throw new TypeError(`"${key}" is not a${kind === 'integer' ? 'n integer' : ' text'}: ${JSON.stringify(value)}`);
  return value as T;
}

export class Surah {
  readonly number: number;
  readonly name: string;
  readonly englishName: string;
  readonly numberOfAyahs: number;
  readonly revelationType: string;

  constructor(fields: { number: number; name: string; englishName: string; numberOfAyahs: number; revelationType: string }) {
    this.number = fields.number;
    this.name = fields.name;
    this.englishName = fields.englishName;
    this.numberOfAyahs = fields.numberOfAyahs;
    this.revelationType = fields.revelationType;
  }

  static fromJson(json: unknown): Surah {
    // typeof gives 'object' for null and for arrays too, so both need their own test.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`A surah is not a JSON object: ${JSON.stringify(json)}`);
    }
    const object = json as JsonObject;
    // Read but not kept: an entry without it is still malformed.
    member<string>(object, 'englishNameTranslation', 'string');
    return new Surah({
      number: member(object, 'number', 'integer'),
      name: member(object, 'name', 'string'),
      englishName: member(object, 'englishName', 'string'),
      numberOfAyahs: member(object, 'numberOfAyahs', 'integer'),
      revelationType: member(object, 'revelationType', 'string'),
    });
  }
}

/** One verse object of the content service: the app reads "numberInSurah" and "text". */
export interface VerseJson {
  numberInSurah: number;
  text: string;
  [member: string]: unknown;
}

/** The decoded surah-content answer, carried whole. */
export interface SurahContentDocument {
  data: { ayahs: VerseJson[]; [member: string]: unknown };
  [member: string]: unknown;
}

export interface TranslationResult {
  translation: VerseJson[];
}
