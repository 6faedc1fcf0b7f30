// The boxes' record code, loaded before each test file as a running app has it
// by its first write: a fake clock would otherwise run on, past a lock's
// deadline, while the code's first import is still being prepared. Tests of a
// box whose code is not in yet give their store a source of its own.
import { loadBoxCode } from '../src/resources/box/box_store';

await loadBoxCode();
