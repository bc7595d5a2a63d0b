/** The Quranic face cut down to the surah names, made by the build (scripts/surah_name_font.ts). */
declare module 'virtual:surah-name-font' {
  const face: { readonly url: string; readonly unicodeRange: string };
  export default face;
}
