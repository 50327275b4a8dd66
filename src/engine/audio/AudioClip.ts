/** A sound asset: its name, where its data lies, and its length once known. */
export class AudioClip {
  constructor(
    public name: string,
    /** Address of the encoded sound; absent for a clip that exists only by name. */
    public url?: string,
    /** Seconds; 0 until known (the page learns it when the data is decoded). */
    public duration = 0,
  ) {}
}
