// Pictures imported by address (Vite gives the address the file is served under).
declare module '*.svg?url' {
  const address: string;
  export default address;
}
