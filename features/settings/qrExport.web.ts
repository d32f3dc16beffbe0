// Web twin: a browser has no share dialog for files, so the same PNG is handed over as a download.
export const QR_FILE = 'vexolia-qr.png';

export async function exportQrPng(base64: string): Promise<void> {
  const link = document.createElement('a');
  link.href = `data:image/png;base64,${base64}`;
  link.download = QR_FILE;
  document.body.appendChild(link);
  link.click();
  link.remove();
}
