/** A parsed JSON file. */
export class JsonAsset {
  constructor(
    public name: string,
    public json: unknown,
  ) {}
}
