// The code that reads and writes a box's frames and values, and rewrites its
// data file. It loads with the first box that has records or the first write,
// so that a start whose boxes are all empty (a new user's) does not fetch it.
export { BinaryReader } from './binary_reader';
export { BinaryWriter } from './binary_writer';
export { scanFrames, writeFrame } from './frames';
export { compactDataFile, cutDataFile, replaceDataFile } from './data_file';
