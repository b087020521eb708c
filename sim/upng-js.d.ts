// upng-js ships no types; only what the simulator calls.
declare module 'upng-js' {
  const UPNG: {
    /** frames of RGBA8 pixels; `colours` 0 keeps every colour */
    encode(frames: ArrayBuffer[], width: number, height: number, colours: number): ArrayBuffer
  }
  export default UPNG
}
