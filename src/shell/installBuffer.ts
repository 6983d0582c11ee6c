// The TON data library expects Node's Buffer as a global. This module is imported
// first by the entry, because ES imports run before the importing module's body.
import { Buffer } from 'buffer'

const scope = globalThis as typeof globalThis & { Buffer?: typeof Buffer }
if (!scope.Buffer) scope.Buffer = Buffer
