// Text files shipped as assets of the build (metro.config.js): importing one gives its asset id.
declare module '*.txt' {
  const azonosito: number;
  export default azonosito;
}
