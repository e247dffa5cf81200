/**
 * Builds a full-page cover holding a box with a title, one paragraph per line of text and a close
 * button, then adds it to the page and returns it. The cover stays until the button is clicked,
 * which removes it first and then runs the optional callback, so that callback can open the next
 * panel. Each call makes its own elements.
 */
interface PanelContent {
  title: string;
  lines: readonly string[];
  closeLabel: string;
  onClose?: () => void;
}

/** A small modal panel over the game for the stand-ins' screens; it blocks taps beneath it. */
export function showPanel(doc: Document, content: PanelContent): HTMLElement {
  const cover = doc.createElement('div');
  cover.dataset.panel = content.title;
  // Panels share one z-index, so a panel opened over another is drawn on top by its later place in
  // the body.
  cover.style.cssText =
    'position:fixed;inset:0;z-index:1000;display:flex;align-items:center;justify-content:center;' +
    'background:rgba(0,0,0,0.6);font:16px sans-serif;';
  const box = doc.createElement('div');
  box.style.cssText =
    'min-width:240px;max-width:70%;max-height:80%;overflow:auto;padding:16px 20px;border-radius:8px;' +
    'background:#fff8e8;color:#3a2a1a;text-align:center;';
  const title = doc.createElement('h2');
  title.textContent = content.title;
  title.style.cssText = 'margin:0 0 12px;font-size:20px;';
  box.append(title);
  for (const line of content.lines) {
    const row = doc.createElement('p');
    // Set as text, so markup characters in a line, such as a stored id, show as typed.
    row.textContent = line;
    row.style.margin = '4px 0';
    box.append(row);
  }
  const close = doc.createElement('button');
  close.type = 'button';
  close.dataset.panelClose = '';
  close.textContent = content.closeLabel;
  close.style.cssText = 'margin-top:12px;padding:6px 18px;font-size:16px;';
  close.addEventListener('click', () => {
    cover.remove();
    content.onClose?.();
  });
  box.append(close);
  cover.append(box);
  doc.body.append(cover);
  return cover;
}
