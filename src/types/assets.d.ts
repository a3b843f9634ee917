// Metro turns an imported picture into an asset number that Image sources take.
declare module '*.png' {
  const source: number;
  export default source;
}
