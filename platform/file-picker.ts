/** Which files the picker offers. */
export interface FilePickerOptions {
  /** A file-input accept list, such as "image/*". */
  accept: string;
}

/** A picked file, read whole. */
export interface PickedFile {
  /** The file's own name. */
  name: string;
  /** The path text the platform gives for the file; a browser gives "C:\fakepath\" and the name. */
  path: string;
  /** The file's content as a data URL, its MIME type as the platform reports it. */
  dataUrl: string;
}

export interface FilePicker {
  /** Answers the picked file, or null when the picker was left without one; rejects when the file cannot be read. */
  pickFile(options: FilePickerOptions): Promise<PickedFile | null>;
}
