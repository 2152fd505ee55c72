import { FilterXSS, getDefaultWhiteList, type IWhiteList } from 'xss';

/**
 * The scripts the app runs inside the editor's page, and the texts it builds into them. The page
 * receives every text inside a script string literal, so each piece is escaped for the kind of
 * literal it lands in; nothing the user typed, pasted or uploaded is ever spliced into code bare.
 */

/** The channel on which the page posts the inner HTML of its editable area. */
export const EDITOR_CHANNEL = 'GetTextSummernote';

/** What the editable area holds when nothing was typed. */
const EMPTY_FORMS: readonly string[] = ['', '<p></p>', '<p><br></p>', '<p><br/></p>'];

/** The editor's HTML as the app keeps it: an untouched editor counts as empty. */
export function normaliseEditorHtml(message: string): string {
  return EMPTY_FORMS.includes(message) ? '' : message;
}

/**
 * Escapes `text` as the body of a JavaScript string literal, so the page gets it with every
 * character unchanged: backslashes, both quotes and every line terminator are written as escapes.
 */
export function escapeScriptString(text: string): string {
  return text.replace(/[\\'"\n\r\u2028\u2029]/g, (c) => {
    switch (c) {
      case '\\':
        return '\\\\';
      case "'":
        return "\\'";
      case '"':
        return '\\"';
      case '\n':
        return '\\n';
      case '\r':
        return '\\r';
      case '\u2028':
        return '\\u2028';
      default:
        return '\\u2029';
    }
  });
}

/** A text made ready for the editable area: line feeds become line breaks, carriage returns blanks. */
export function escapeIntoScript(text: string): string {
  return escapeScriptString(text.replace(/\n/g, '<br/>').replace(/\r/g, ' '));
}

/** Writes `text` so that HTML shows it as text: no tag, entity or attribute can come out of it. */
export function escapeHtmlText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => {
    switch (c) {
      case '&':
        return '&amp;';
      case '<':
        return '&lt;';
      case '>':
        return '&gt;';
      case '"':
        return '&quot;';
      default:
        return '&#39;';
    }
  });
}

/** The editor's formatting stays, with inline styles; scripts, handlers, frames and "javascript:" go. */
function editorWhiteList(): IWhiteList {
  const list = getDefaultWhiteList();
  for (const tag of Object.keys(list)) {
    const attrs = list[tag] ?? [];
    if (!attrs.includes('style')) list[tag] = [...attrs, 'style'];
  }
  return list;
}

const editorFilter = new FilterXSS({
  whiteList: editorWhiteList(),
  stripIgnoreTag: true,
  stripIgnoreTagBody: ['script', 'style'],
});

/**
 * HTML put into the editor (an answer being edited comes from the server) is filtered first: the
 * editor's page runs on the app's own origin in the browser, so a script in it would reach the
 * stored login.
 */
export function sanitiseEditorHtml(html: string): string {
  return editorFilter.process(html);
}

export const EditorScripts = {
  /** Shows `hint` as the placeholder of an empty editor. */
  hint(hint: string): string {
    return '$(".note-placeholder").html("' + escapeScriptString(hint) + '");1;';
  },

  fullScreen(): string {
    return '$("#summernote").summernote("fullscreen.toggle");';
  },

  /** Replaces the content with `html`, filtered first. */
  setText(html: string): string {
    return (
      "document.getElementsByClassName('note-editable')[0].innerHTML = '" +
      escapeIntoScript(sanitiseEditorHtml(html)) +
      "';"
    );
  },

  /** Makes the page post its content on the channel. */
  getText(): string {
    return (
      EDITOR_CHANNEL +
      ".postMessage(document.getElementsByClassName('note-editable')[0].innerHTML);1;"
    );
  },

  /** Appends pasted plain text at the end of the content, as text: markup in it shows as written. */
  paste(text: string): string {
    return "$('.note-editable').append( '" + escapeIntoScript(escapeHtmlText(text)) + "');";
  },

  /**
   * Appends a paragraph with one picture at the end of the content. The width and the address are
   * set as attributes of a created element, so neither can close the attribute or open a tag.
   */
  picture(url: string, width: string): string {
    return (
      '(function(){' +
      "var p=document.createElement('p');" +
      "var img=document.createElement('img');" +
      "img.setAttribute('width','" +
      escapeScriptString(width) +
      "');" +
      "img.setAttribute('src','" +
      escapeScriptString(url) +
      "');" +
      'p.appendChild(img);' +
      "$('.note-editable').append(p);" +
      '})();1;'
    );
  },
} as const;
