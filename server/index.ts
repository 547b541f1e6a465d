/*
 * Starts the server with the port and host taken from the environment, and exits with code 0 on
 * SIGINT or SIGTERM once it has closed.
 */
import { startServer } from "./app";

/** Runs the local marketplace server: PORT (default 5178), HOST (default 127.0.0.1). */
const port = Number(process.env.PORT ?? 5178);
const host = process.env.HOST ?? "127.0.0.1";
const server = await startServer({ port, host });
console.log(`Korvi Velt local marketplace server on ${server.url}${server.cfg.testControls ? " (test controls on)" : ""}`);

const stop = () => void server.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
