// Entry of a thread started from the host's TypeScript sources (tests, benchmarks): Node 20 does
// not pass tsx on to threads, so the thread loads its program, the first argument, through tsx,
// leaving no cache of its own in the temporary folder.
process.env.TSX_DISABLE_CACHE = "1";
const { tsImport } = await import("tsx/esm/api");

await tsImport(process.argv[2], import.meta.url);
