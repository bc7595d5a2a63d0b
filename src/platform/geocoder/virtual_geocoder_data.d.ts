// Made by scripts/geocoder_data.ts: the address of the build's place data (a JSON file).
declare module 'virtual:geocoder-data' {
  const address: string;
  export default address;
}
