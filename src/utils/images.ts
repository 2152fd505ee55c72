/**
 * Every picture packaged with the app, under the name the pages use for it (the file name without
 * its extension, as `ImageUtil.path` names it). Metro only bundles files named in literal
 * `require` calls, so each one is listed here; pages show `Images.ic_nav_home_normal` and the like.
 * The sources are the SVGs in assets/svg, rendered by scripts/render-images.sh.
 */
import { type ImageSourcePropType } from 'react-native';

const images = {
  ic_index_bar_bubble_white: require('../../assets/images/ic_index_bar_bubble_white.png'),
  ic_launcher_bottom: require('../../assets/images/ic_launcher_bottom.png'),
  ic_launcher_center: require('../../assets/images/ic_launcher_center.png'),
  ic_nav_add_actived: require('../../assets/images/ic_nav_add_actived.png'),
  ic_nav_course_actived: require('../../assets/images/ic_nav_course_actived.png'),
  ic_nav_course_normal: require('../../assets/images/ic_nav_course_normal.png'),
  ic_nav_home_actived: require('../../assets/images/ic_nav_home_actived.png'),
  ic_nav_home_normal: require('../../assets/images/ic_nav_home_normal.png'),
  ic_nav_mine_actived: require('../../assets/images/ic_nav_mine_actived.png'),
  ic_nav_mine_normal: require('../../assets/images/ic_nav_mine_normal.png'),
  ic_nav_qa_actived: require('../../assets/images/ic_nav_qa_actived.png'),
  ic_nav_qa_normal: require('../../assets/images/ic_nav_qa_normal.png'),
  ic_release_article: require('../../assets/images/ic_release_article.png'),
  ic_release_ask: require('../../assets/images/ic_release_ask.png'),
  ic_release_moments: require('../../assets/images/ic_release_moments.png'),
  ic_release_video: require('../../assets/images/ic_release_video.png'),
  icon_acupoint: require('../../assets/images/icon_acupoint.png'),
  icon_block: require('../../assets/images/icon_block.png'),
  icon_disease: require('../../assets/images/icon_disease.png'),
  icon_download: require('../../assets/images/icon_download.png'),
  icon_history: require('../../assets/images/icon_history.png'),
  icon_notice_active: require('../../assets/images/icon_notice_active.png'),
  icon_notice_normal: require('../../assets/images/icon_notice_normal.png'),
  icon_person: require('../../assets/images/icon_person.png'),
  icon_physical: require('../../assets/images/icon_physical.png'),
  icon_star: require('../../assets/images/icon_star.png'),
  icon_thumb_up: require('../../assets/images/icon_thumb_up.png'),
  icon_v: require('../../assets/images/icon_v.png'),
  icon_wechat: require('../../assets/images/icon_wechat.png'),
  icon_wxtimeLine: require('../../assets/images/icon_wxtimeLine.png'),
  introduce_0: require('../../assets/images/introduce_0.png'),
  introduce_1: require('../../assets/images/introduce_1.png'),
  introduce_2: require('../../assets/images/introduce_2.png'),
  introduce_3: require('../../assets/images/introduce_3.png'),
  introduce_4: require('../../assets/images/introduce_4.png'),
  logo: require('../../assets/images/logo.png'),
  point_banner: require('../../assets/images/point_banner.jpg'),
};

/** The name of a packaged picture. */
export type ImageName = keyof typeof images;

export const Images: Readonly<Record<ImageName, ImageSourcePropType>> = images;

/** Whether a name read from a table or the server names a packaged picture. */
export function isImageName(name: string): name is ImageName {
  return Object.prototype.hasOwnProperty.call(images, name);
}
