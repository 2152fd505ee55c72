import { useMemo } from 'react';
import { View } from 'react-native';

import { PhotoModel } from '@/model/localModels';
import { OssUtil } from '@/utils/OssUtil';
import { Util } from '@/utils/Util';

import { htmlThumbnail, renderBlocks, rootContext } from './html/HtmlBlocks';
import { isWebAddress, parseHtml } from './html/htmlTree';
import { PhotoViewPage } from './PhotoViewPage';

export interface LoadHtmlProps {
  /** The content; none is drawn as the empty text. */
  html?: string | null;
}

/**
 * Opens a link of the content in the browser. Only web addresses are opened: anything else
 * (javascript:, intent:, file: ...) is ignored, and so is a link no application takes.
 */
export function openHtmlLink(href: string): void {
  if (!isWebAddress(href)) return;
  Util.launchURL(href.trim()).catch(() => {});
}

/**
 * HTML content (articles, answers, questions, disease texts) drawn as views, in one column:
 * paragraphs, headings, bold and italic text, lists, quotes, tables and pictures. Nothing in the
 * content runs. A tap on a picture opens the gallery with every picture of the content, at the
 * one tapped; a tap on a link opens it in the browser.
 */
export function LoadHtml({ html }: LoadHtmlProps) {
  const content = html ?? '';
  const { children } = useMemo(() => {
    const document = parseHtml(content);
    const photoModels = () =>
      document.images.map(
        (src) =>
          new PhotoModel({
            // The drawn picture is already in the cache: it stands in while the full one loads.
            thumbnail: htmlThumbnail(src),
            image: src,
            size: OssUtil.getMediaSizeWithUrl(src),
            heroTag: Util.getRandomWithTimestamp(),
          }),
      );
    const ctx = rootContext({
      onImage: (index) => void PhotoViewPage.show(photoModels(), { initialIndex: index }),
      onLink: openHtmlLink,
    });
    return { children: renderBlocks(document.nodes, ctx) };
  }, [content]);
  return <View testID="loadHtml">{children}</View>;
}
