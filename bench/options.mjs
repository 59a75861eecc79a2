// @ts-check
// Where the benchmark builds and serves the app: overridable, so that several runs on one machine
// do not share a port or a build directory.
export const benchPort = Number(process.env.BENCH_PORT ?? 4400);
export const benchOutDir = process.env.BENCH_OUT_DIR ?? 'dist-bench';
