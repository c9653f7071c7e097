/*
 * Lays out a product's related articles as a carousel of fixed-size cards, each with a picture, a
 * name and a link label. The outer component maps the content's articles to cards and passes the
 * title and description on to `ContentCarousel`; pressing a card's label hands the article's URL
 * to `openOutside`. Sizes come from the screen's dimensions, so the cards hold no state of their
 * own.
 */
import Box from "@mui/material/Box";
import { ContentCarousel } from "../../containers/content/content_carousel";
import { ImageFallback } from "../../containers/image_fallback";
import { screenDimens } from "../../containers/screen_dimens";
import type { RelatedProductArticlesContent } from "../../packages/commerce_api/model/related_product_articles_content";
import type { RelatedProductArticlesContentItem } from "../../packages/commerce_api/model/related_product_articles_content_item";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { imageResize } from "../../utils/image_resize";
import { openOutside } from "./open_outside";
import { pressable } from "../../containers/pressable";

const t = KaveloTextStyles;

/** The "RelatedProductArticles" block: a carousel of article cards whose labels open outside. */
export function ProductRelatedArticleCarousel({
  content,
}: {
  content: RelatedProductArticlesContent;
}) {
  // `itemWidth` below repeats the 0.6 of the device width that `ArticleCard` sets on itself, so a
  // change to one needs the same change in the other.
  const { heightUnit: hu, deviceWidth } = screenDimens();
  return (
    <Box data-testid="related_articles" sx={{ paddingBottom: `${3 * hu}px` }}>
      <ContentCarousel
        title={content.title}
        description={content.description}
        itemWidth={0.6 * deviceWidth}
        items={content.articles.map((article, index) => (
          <ArticleCard key={index} article={article} />
        ))}
      />
    </Box>
  );
}

/**
 * Only the label carries the press handlers; the picture and the name do not react to a tap.
 */
function ArticleCard({ article }: { article: RelatedProductArticlesContentItem }) {
  const { widthUnit: w, heightUnit: hu, deviceWidth, deviceHeight } = screenDimens();
  // Whole pixels for the image request only: on a screen 375 wide the picture's box is 187.5
  // square and the request asks for 187 by 187.
  const side = Math.trunc(deviceWidth / 2);
  // The card's height is fixed, so the name takes what the picture, spacer and label leave. On a
  // 400 by 800 screen the card is 320 high and the picture 200, leaving 120 for the rest.
  // `minHeight: 0` lets the name shrink below its text's height, and the clamp cuts it at three
  // lines.
  return (
    <Box
      data-testid="article_card"
      sx={{
        height: 0.4 * deviceHeight,
        width: 0.6 * deviceWidth,
        marginRight: `${2 * w}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      }}
    >
      <Box sx={{ width: deviceWidth / 2, height: deviceWidth / 2, flex: "none" }}>
        <ImageFallback
          url={imageResize(article.thumbnailImage.url, side, side)}
          fit="cover"
          width={deviceWidth / 2}
          height={deviceWidth / 2}
        />
      </Box>
      <Box sx={{ height: hu, flex: "none" }} />
      <Box
        sx={{
          ...t.titleMedium,
          flex: 1,
          minHeight: 0,
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {article.name}
      </Box>
      <Box
        component="span"
        {...pressable("link", () => openOutside(article.url))}
        data-testid="article_label"
        sx={{
          ...t.bodyLarge,
          color: "#2E71C4",
          textDecoration: "underline",
          marginTop: `${w}px`,
          cursor: "pointer",
        }}
      >
        {article.label}
      </Box>
    </Box>
  );
}

export default ProductRelatedArticleCarousel;
