/*
 * Follows HTML from text to screen at three levels: parseHtml builds nodes and a list of picture
 * addresses, inlineSegments flattens inline content into runs of marked text, and LoadHtml draws
 * the result and reacts to taps. Taps on pictures lead to PhotoViewPage.show and taps on links to
 * Util.launchURL; the tests that press them spy on these, so nothing really opens. Much of the
 * markup is hostile or broken, and the tests fix what is left out and what must survive.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { Util } from '@/utils/Util';
import { parseHtml } from '@/widgets/html/htmlTree';
import { inlineSegments } from '@/widgets/html/inlineRuns';
import { LoadHtml } from '@/widgets/LoadHtml';
import { PhotoViewPage } from '@/widgets/PhotoViewPage';

const OSS = 'https://tessoria.oss-cn-hangzhou.aliyuncs.com/article/';

/**
 * One article serves several tests. Of its three pictures the one with a javascript: address is
 * dropped, which leaves indexes 0 and 1. The second link has blanks around its address, and the
 * ordered list begins at 3.
 */
const FIXTURE = `
<h2>足三里</h2>
<p>位于<b>小腿</b>外侧，<i>犊鼻</i>下3寸。<script>window.stolen = document.cookie</script></p>
<style>p { color: red }</style>
<p><img src="${OSS}a~800.0x600.0.jpg"> <img src="javascript:alert(1)"></p>
<ul><li>按揉</li><li>艾灸</li></ul>
<ol start="3"><li>第三步</li></ol>
<blockquote>经云：“肚腹三里留”。</blockquote>
<p><a href="javascript:alert(document.cookie)">点我</a> 或 <a href=" https://www.example.com/zusanli ">详情</a></p>
<img src="${OSS}b.png" width="90%">
<iframe src="https://evil.example.com"><p>框内</p></iframe>
`;

beforeEach(() => ScreenAdapter.init(360, 780, { top: 0, bottom: 0 }));
afterEach(() => jest.restoreAllMocks());

/**
 * Joins the string children of the Text elements, nested ones included, so that unwanted content
 * can be searched for in one go. The separator keeps neighbouring texts from running together into
 * a false match.
 */
function allText(): string {
  return screen
    .UNSAFE_getAllByType(Text)
    .map((t) => (typeof t.props.children === 'string' ? t.props.children : ''))
    .join('|');
}

describe('LoadHtml', () => {
  it('draws headings, paragraphs, marks and lists, and drops scripts, styles and frames', () => {
    render(<LoadHtml html={FIXTURE} />);
    const text = allText();
    // The pattern covers the script body, the style rule and the paragraph inside the frame, so
    // these elements have to go together with their content and not just lose their tags.
    expect(text).not.toMatch(/stolen|cookie|color: red|框内/);
    expect(screen.getByText('足三里')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('小腿').props.style)).toMatchObject({
      fontWeight: 'bold',
    });
    expect(StyleSheet.flatten(screen.getByText('犊鼻').props.style)).toMatchObject({
      fontStyle: 'italic',
    });
    expect(screen.getByText('按揉')).toBeTruthy();
    // Two bullets belong to the unordered list; the ordered one shows a number taken from its
    // start attribute.
    expect(screen.getAllByText('•')).toHaveLength(2);
    expect(screen.getByText('3.')).toBeTruthy();
    expect(screen.getByText('经云：“肚腹三里留”。')).toBeTruthy();
    // The picture without a web address is left out; the others are numbered in order.
    expect(screen.getAllByRole('imagebutton')).toHaveLength(2);
  });

  it('opens the gallery with every picture of the content, at the one tapped', () => {
    const show = jest.spyOn(PhotoViewPage, 'show').mockResolvedValue();
    render(<LoadHtml html={FIXTURE} />);
    // Index 1 is the picture after the dropped one, which shows that a dropped picture uses up no
    // number. Otherwise the gallery would open at the wrong entry.
    fireEvent.press(screen.getByTestId('loadHtml.image.1'));
    expect(show).toHaveBeenCalledTimes(1);
    const [models, options] = show.mock.calls[0]!;
    expect(options).toEqual({ initialIndex: 1 });
    expect(models.map((m) => m.image)).toEqual([`${OSS}a~800.0x600.0.jpg`, `${OSS}b.png`]);
    // The thumbnail width is twice the screen width of 360, and the size comes from the file name.
    expect(models[0]).toMatchObject({
      thumbnail: `${OSS}a~800.0x600.0.jpg?x-oss-process=image/resize,w_720`,
      size: { width: 800, height: 600 },
    });
  });

  it('opens web links in the browser and ignores javascript: links', () => {
    const launch = jest.spyOn(Util, 'launchURL').mockResolvedValue();
    render(<LoadHtml html={FIXTURE} />);
    fireEvent.press(screen.getByText('点我'));
    // Has to be checked before the next press, which does launch.
    expect(launch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('详情'));
    // The blanks around the address in the markup are gone.
    expect(launch).toHaveBeenCalledWith('https://www.example.com/zusanli');
  });

  it('ends quietly when no application takes a link', async () => {
    jest.spyOn(Util, 'launchURL').mockRejectedValue(new Error('Could not launch'));
    render(<LoadHtml html={'<a href="http://x.example">去</a>'} />);
    fireEvent.press(screen.getByText('去'));
    // Gives the rejected promise a turn while the test is still running.
    await Promise.resolve();
  });

  it.each([undefined, null, ''])('draws nothing for %p', (html) => {
    render(<LoadHtml html={html} />);
    // The outer view is still there, but without children.
    expect(screen.getByTestId('loadHtml').children).toHaveLength(0);
  });
});

describe('parseHtml', () => {
  it('collapses white space but keeps preformatted text, and decodes references', () => {
    const { nodes } = parseHtml('<p>  a \n\t b &amp; c </p><pre>x\n  y</pre>');
    // A run of blanks and line breaks shrinks to one space, and the parser keeps that space even
    // at the edges of a paragraph. Removing it there is left to inlineSegments, which sees the
    // neighbouring text.
    expect(nodes).toMatchObject([
      { name: 'p', children: [{ type: 'text', text: ' a b & c ' }] },
      { name: 'pre', children: [{ type: 'text', text: 'x\n  y' }] },
    ]);
  });

  it('keeps unclosed and badly nested markup from swallowing what follows', () => {
    const { nodes, images } = parseHtml(
      `<p>one<p>two<script>x<b>y</script>three<img src="${OSS}c.jpg">`,
    );
    // The picture stands after two unclosed paragraphs and a script, so finding it shows that
    // parsing carried on past them.
    expect(images).toEqual([`${OSS}c.jpg`]);
    // In the JSON form a text node from the script body would begin with a quote and an x.
    expect(JSON.stringify(nodes)).not.toContain('"x');
    expect(JSON.stringify(nodes)).toContain('three');
  });
});

describe('inline text', () => {
  it('collapses spaces across marks and around line breaks, as a browser shows them', () => {
    const { nodes } = parseHtml('<p> 穴位 <b> 定位 </b> 方法 <br> 第二行 </p>');
    const p = nodes[0]!;
    // A text node has no children, so the type is checked before they are read.
    const segments = inlineSegments(p.type === 'element' ? p.children : [], {});
    // Where two spaces meet at a mark, the earlier run keeps its space and the later one loses it.
    // Spaces on both sides of the line break vanish, and the break becomes a run of its own.
    expect(segments.map((s) => [s.text, s.marks.bold ?? false])).toEqual([
      ['穴位 ', false],
      ['定位 ', true],
      ['方法', false],
      ['\n', false],
      ['第二行', false],
    ]);
  });
});
