/** How the code of later screens arrives: in the browser split chunks, on phones one bundle. */
export type ChunkLoader = {
  /** Takes over the loading of split chunks, before the first `import()`; running it again is harmless. */
  install(): void;
};
