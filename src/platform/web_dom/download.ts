// Browser helpers shared by the web files of the platform facilities.

/**
 * Lets the browser save the file behind `url` (a blob: or data: address of this page) under
 * `fileName`, through a temporary `<a download>` link.
 */
export function downloadUrl(url: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

/**
 * Saves the bytes under `fileName` as a browser download. The object URL is revoked a moment
 * later, once the browser has taken the file.
 */
export function downloadBlob(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  try {
    downloadUrl(url, fileName);
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
