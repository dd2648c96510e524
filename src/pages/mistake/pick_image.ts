// Placeholder until the shared image picker lands.
export function pickImage(): Promise<Blob | undefined> {
  // Settles with the first chosen file, or undefined.
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? undefined));
    // Without this listener, closing the chooser would leave the caller's await pending.
    input.addEventListener('cancel', () => resolve(undefined));
    input.click();
  });
}
