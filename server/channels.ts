// Stand-in pictures of the web channels: the Ele.me poster background on the
// storage host ("elmIcon/elmBg.png"), drawn for the 750 × 1350 poster with the
// places of the QR code (300, 1100, 150) and the mini-program code (300, 1000, 200) left plain.

export const ELM_POSTER_BACKGROUND_FILE = 'elmIcon/elmBg.png'

/**
 * The family names take single quotes because the list is placed inside a double-quoted SVG
 * attribute, which a double quote would end early.
 */
const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"

/**
 * With a middle anchor, x is the centre of the line and y its baseline, so 375 centres a text on
 * the 750-wide poster. The body goes into the markup unchanged, so it must already be valid XML
 * text.
 */
function text(x: number, y: number, size: number, colour: string, body: string, weight = 700): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${colour}" text-anchor="middle">${body}</text>`
}

export function elmPosterBackground(): string {
  // SVG paints in list order: the sky comes first, and each panel must precede the texts that lie
  // on it or it would cover them.
  const body = [
    '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3FB0FF"/><stop offset="1" stop-color="#0A74E8"/></linearGradient></defs>',
    '<rect width="750" height="1350" fill="url(#sky)"/>',
    '<circle cx="640" cy="140" r="190" fill="#fff" opacity="0.12"/><circle cx="90" cy="520" r="150" fill="#fff" opacity="0.1"/>',
    text(375, 210, 84, '#ffffff', '饿了么外卖红包'),
    text(375, 300, 40, '#FFE27A', '最高可领66元 · 每天可领'),
    '<rect x="75" y="380" width="600" height="520" rx="36" fill="#ffffff"/>',
    '<rect x="115" y="430" width="520" height="150" rx="24" fill="#FF4A1C"/>',
    text(375, 528, 64, '#ffffff', '¥ 66 红包'),
    text(375, 670, 36, '#333333', '每餐可省 · 品质联盟商户通用', 500),
    text(375, 740, 32, '#888888', '领券后7天内下单同样可享返佣', 400),
    text(375, 830, 34, '#0A74E8', '长按识别二维码 立即领取'),
    '<rect x="270" y="970" width="210" height="300" rx="20" fill="#ffffff"/>',
    text(375, 1310, 26, '#E6F2FF', '惠拾鹿 · 省钱又赚钱', 400),
  ].join('')
  // The viewBox equals the width and height, so one drawing unit is one pixel.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1350" viewBox="0 0 750 1350">${body}</svg>`
}
