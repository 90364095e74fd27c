/*
 * Starts the operator server on SIM_PORT, or 4010 by default, with an optional numeric seed, and
 * closes it before exiting on either signal.
 */
import { createOperator } from './server';

const port = Number(process.env.SIM_PORT ?? '4010');
const seed = process.env.SIM_SEED ? Number(process.env.SIM_SEED) : undefined;
const operator = createOperator({ seed, log: (line) => console.log(`[sim] ${line}`) });

operator.listen(port).then((actual) => {
  console.log(`[sim] operator stand-in on http://127.0.0.1:${actual}`);
});

function stop(): void {
  operator.close().finally(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
