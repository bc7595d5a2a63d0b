// Made at build time by scripts/geocoder_data.ts.
declare module 'virtual:geocoder-data' {
  const data: import('./geocoder_data').GeocoderData;
  export default data;
}
