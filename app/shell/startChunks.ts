import { loadSharedChunkFirst } from "../platform/sharedChunk";

// Imported first by the entry, for this effect: the chunk loader knows the shared chunk before
// any module asks for a chunk.
loadSharedChunkFirst();
