// Reads files of the app package by their relative path.
export interface AssetReader {
  readJson(path: string): Promise<unknown>;
}

export class FetchAssetReader implements AssetReader {
  async readJson(path: string): Promise<unknown> {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
    return response.json();
  }
}
