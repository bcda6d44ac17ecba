/** One row of the news board: the news' title and text on its good or bad background. */

import { cellNumber } from "../../model/records/cellNumber";
import { NewsConfig } from "../../model/tables/NewsConfig";
import { BaseUI } from "../../shell/BaseUI";
import type { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import { packUrl } from "../buildPlatform";

/**
 * Fills one news row from the table by its id. The same row can be given another id later, so
 * showVo sets everything that depends on the news again and makes a hidden row visible. A result
 * cell of 1 picks the good background and colour; any other value picks the bad ones.
 */
const GOOD_COLOUR = 0xff667f;
const BAD_COLOUR = 0xd2ff5a;

export class NewsItem extends BaseUI {
  declare bgImg: UIImage;
  declare nameLb: UILabel;
  declare descLb: UILabel;
  newsId = 0;

  constructor() {
    super("NewsItemSkin");
  }

  showVo(newsId: number): void {
    this.newsId = newsId;
    this.visible = true;
    // A new row may not have its parts yet, and the lines below write to them at once.
    if (!this.childrenReady) this.createChildren();
    const row = NewsConfig.getMy().getCofVo(newsId);
    const good = cellNumber(row?.result) === 1;
    this.bgImg.source = packUrl(`pack0/news/news_bg${good ? 1 : 0}.png`);
    this.nameLb.text = row?.name ?? "";
    this.descLb.text = row?.desc ?? "";
    const colour = good ? GOOD_COLOUR : BAD_COLOUR;
    this.nameLb.textColor = colour;
    this.descLb.textColor = colour;
  }
}
