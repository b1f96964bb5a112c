import { SvgType, SvgUtil } from '../utils/svg_util';

/** The home page's shapes as the progress display draws them, for the widgets that fill them. */
export const shapeOf = (type: 'SAD' | 'SMILE', scale: number) =>
  new SvgUtil().getPath(SvgType[type], { scale });
