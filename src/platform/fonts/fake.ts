/** Tests draw with the system font. */
export async function loadAppFonts(): Promise<boolean> {
  return true;
}
