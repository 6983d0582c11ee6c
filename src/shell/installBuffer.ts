// The TON data library expects Node's Buffer as a global, already when it is evaluated.
// Start-up loads this module first thing; the wallet code imports it ahead of the TON
// libraries as well, because ES imports run in order, before the importing module's body.
import { Buffer } from 'buffer'

const scope = globalThis as typeof globalThis & { Buffer?: typeof Buffer }
if (!scope.Buffer) scope.Buffer = Buffer
