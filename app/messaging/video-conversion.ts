// The messaging server plays only MP4 videos; any other video is sent as a text file holding the
// video as a data address, which the contact's side turns back into the video.

/** The new file: "data:<type>;base64,<content>" as plain text, named like the video with ".txt". */
export async function videoAsTextFile(file: Blob, now: () => number = Date.now): Promise<File> {
  const dataAddress = await readAsDataAddress(file);
  const original = file instanceof File ? file : null;
  const base = original?.name ? withoutLastExtension(original.name) : `video_${now()}`;
  return new File([dataAddress], `${base}.txt`, {
    type: 'text/plain',
    lastModified: original?.lastModified || now(),
  });
}

/** The name without the text after its last "." when that text holds no "/" (a folder) nor ".". */
export function withoutLastExtension(name: string): string {
  return name.replace(/\.[^./]*$/, '');
}

async function readAsDataAddress(file: Blob): Promise<string> {
  if (typeof FileReader === 'function') {
    return new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
      reader.readAsDataURL(file);
    });
  }
  // Runtimes without FileReader (Node) build the same address from the bytes.
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return `data:${file.type || 'application/octet-stream'};base64,${btoa(binary)}`;
}
