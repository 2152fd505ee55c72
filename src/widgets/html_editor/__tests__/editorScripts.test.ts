import {
  EDITOR_CHANNEL,
  EditorScripts,
  escapeIntoScript,
  normaliseEditorHtml,
} from '../editorScripts';

/** Runs an app script against a stand-in page and returns what it did to it. */
function runInPage(script: string, content = '') {
  const editable = { innerHTML: content };
  const appended: unknown[] = [];
  const posted: string[] = [];
  const placeholder: string[] = [];
  const $ = (selector: string) => ({
    append: (value: unknown) => appended.push(value),
    html: (value: string) => placeholder.push(selector + '=' + value),
    summernote: () => undefined,
  });
  const document = {
    // Any other class name yields an empty list, so a script that looks up the wrong element and
    // writes to it throws and fails the test.
    getElementsByClassName: (name: string) => (name === 'note-editable' ? [editable] : []),
    createElement: (tag: string) => {
      const attrs: Record<string, string> = {};
      const children: unknown[] = [];
      return {
        tag,
        attrs,
        children,
        setAttribute: (k: string, v: string) => (attrs[k] = v),
        appendChild: (c: unknown) => children.push(c),
      };
    },
  };
  const channel = { postMessage: (m: string) => posted.push(m) };
  new Function('$', 'document', EDITOR_CHANNEL, script)($, document, channel);
  return { editable, appended, posted, placeholder };
}

/**
 * Holds both kinds of quote, backslashes, a closing tag and U+2028, a line separator that older
 * JavaScript engines reject when it stands raw in a string literal.
 */
const tricky = `It's "quoted" \\ back\\slash [a] </p>\u2028end`;

describe('reading the content', () => {
  it.each(['', '<p></p>', '<p><br></p>', '<p><br/></p>'])('an untouched editor (%j) is ""', (m) =>
    expect(normaliseEditorHtml(m)).toBe(''),
  );

  it('keeps any written content as posted', () => {
    expect(normaliseEditorHtml('<p>望闻问切</p>')).toBe('<p>望闻问切</p>');
    // A lone blank is content: only the listed empty forms are turned into "".
    expect(normaliseEditorHtml(' ')).toBe(' ');
  });

  it('makes the page post its editable area on the channel', () => {
    expect(runInPage(EditorScripts.getText(), '<p>x</p>').posted).toEqual(['<p>x</p>']);
  });
});

describe('putting a text into a script', () => {
  it('arrives unchanged but for line feeds (line breaks) and carriage returns (blanks)', () => {
    // The carriage return becomes a blank and each line feed <br/>, so '\r\nsecond' arrives as '
    // <br/>second'.
    const text = tricky + '\r\nsecond\nthird';
    const script = "'" + escapeIntoScript(text) + "'";
    // Evaluated as a script literal, it is the text with the two substitutions, nothing else.
    expect(new Function('return ' + script)()).toBe(
      tricky.replace(/\n/g, '<br/>') + ' <br/>second<br/>third',
    );
  });

  it('setText writes quotes, backslashes and brackets into the content as given', () => {
    const html = `<p>It's "x" \\ [1]</p>\n<p>b</p>`;
    expect(runInPage(EditorScripts.setText(html)).editable.innerHTML).toBe(
      `<p>It's "x" \\ [1]</p><br/><p>b</p>`,
    );
  });

  it('setText filters scripts and handlers out of the HTML first', () => {
    const html = `<p onclick="steal()">a<script>steal()</script></p><img src="https://x.cn/a.png" onerror="steal()"><a href="javascript:steal()">l</a>`;
    const written = runInPage(EditorScripts.setText(html)).editable.innerHTML;
    // The word "script" in the pattern also catches the javascript: address of the link, not only
    // the script element. The image itself has to survive with its src.
    expect(written).not.toMatch(/steal|script|onerror|onclick/);
    expect(written).toContain('<img src="https://x.cn/a.png"');
  });

  it('the hint lands in a double-quoted string unchanged', () => {
    expect(runInPage(EditorScripts.hint('请"输入"\\内容')).placeholder).toEqual([
      '.note-placeholder=请"输入"\\内容',
    ]);
  });
});

describe('paste', () => {
  it('appends the clipboard as text: markup shows as written, lines joined by <br/>', () => {
    const { appended } = runInPage(EditorScripts.paste(`<b>粗</b> it's \\ & "q"\nline 2`));
    // Unlike setText, paste turns markup characters and quotes into entities; the <br/> is added
    // for the line feed and stays markup.
    expect(appended).toEqual(['&lt;b&gt;粗&lt;/b&gt; it&#39;s \\ &amp; &quot;q&quot;<br/>line 2']);
  });
});

describe('picture', () => {
  it('appends a paragraph with one image whose width and address are attributes', () => {
    // The address ends in one backslash, which would escape the closing quote of the script's
    // string if it were passed on raw.
    const url = `http://tessoria.oss.localhost/image/a'b".png?x=1\\`;
    const { appended } = runInPage(EditorScripts.picture(url, '90%'));
    expect(appended).toHaveLength(1);
    expect(appended[0]).toMatchObject({
      tag: 'p',
      children: [{ tag: 'img', attrs: { width: '90%', src: url } }],
    });
  });
});
