// Sound and WebAssembly files are assets of the build (metro.config.js): importing one gives its
// asset id.
declare module '*.wav' {
  const azonosito: number;
  export default azonosito;
}
declare module '*.wasm' {
  const azonosito: number;
  export default azonosito;
}
