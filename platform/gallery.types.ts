export interface Gallery {
  /** Saves the file at `path` (a path or file URI) as a photo in the album named `album`. */
  save(path: string, album: string): Promise<void>;
}
