// A browser has no share sheet that takes a document everywhere: the text is downloaded as a file.
export async function shareText(title: string, message: string, fileName?: string): Promise<void> {
  const blob = new Blob([message], { type: 'application/json' });
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = fileName ?? `${title.replace(/[^\w.-]+/g, '_')}.json`;
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(href), 1000);
}
