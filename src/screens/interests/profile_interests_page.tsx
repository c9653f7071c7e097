/*
 * Shows the shopper's interests in tabs and sends changes through one AccountPreferencesModel
 * shared by them. The page picks the current content, InterestsTabView decides between spinner,
 * message and list, and the list layout turns options into sorted tiles. Taps go to the model,
 * while what is drawn is read from the watched user model, so a change appears when that model
 * notifies. The callback given to the preferences model drops Discover's cached content.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { ImageFallback } from "../../containers/image_fallback";
import { screenDimens } from "../../containers/screen_dimens";
import { AccountPreferencesModel } from "../../models/provider/account/preferences/account_preferences_model";
import { DiscoverModel } from "../../models/provider/discover_model";
import { siteModelKey } from "../../models/provider/site_model_key";
import { userModelKey } from "../../models/provider/user_model_key";
import type { YourInterestsContent } from "../../packages/commerce_api/model/your_interests_content";
import type { YourInterestsContentOption } from "../../packages/commerce_api/model/your_interests_content_option";
import { locator } from "../../platform/locator/locator";
import type { Reader } from "../../platform/state";
import { useReader, useWatch } from "../../platform/state";
import { useScreenContext } from "../../platform/screen_context/screen_context";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { MessageService } from "../../services/app/message_service";
import { reportError } from "../../services/app/report_error";
import { translate as translatePhrase } from "../../services/language/translate";
import { imageResize } from "../../utils/image_resize";
import { navigateContent } from "../../utils/navigate_content";
import { ProfileInterestTile } from "./profile_interest_tile";
import { getSortedInterests, isPrimaryInterest, isSelectedInterest } from "./sorted_interests";

/**
 * In pixels. The bar lies over the list, so the list pads itself by the same amount to keep its
 * first tile from starting underneath; both uses have to change together.
 */
const TAB_BAR_HEIGHT = 49;

/**
 * Looks the model up at the time of the call and swallows a failure, so the page also works where
 * no Discover model is provided.
 */
function clearDiscoverCache(read: Reader): void {
  try {
    read(DiscoverModel).clearDiscoverPageCache();
  } catch {
    // No Discover page above this one: nothing is cached.
  }
}

function ProfileInterestTileListLayout({
  content,
  model,
}: {
  content: YourInterestsContent;
  model: AccountPreferencesModel;
}) {
  const user = useWatch(userModelKey);
  const context = useScreenContext();
  const read = useReader();
  const dimens = screenDimens();
  // One key serves the whole content: the values are looked up under the first option's key.
  // InterestsTabView turns away empty options earlier, so the fallback mainly satisfies the type.
  const key = content.options[0]?.key ?? "";
  const values = user.getUserProfileInterests(key);
  // The sorting and star helpers take undefined to mean that there is no primary interest. Passing
  // the empty source on would make isPrimaryInterest answer false, and chosen tiles would then
  // gain an unselected star.
  const promoted = content.promotedValueSource === "" ? undefined : content.promotedValueSource;

  const makePrimary = (option: YourInterestsContentOption) => {
    if (promoted === undefined) return;
    // Held as a function because it runs either at once or when the slideout completes.
    const toggle = () =>
      model.togglePrimaryInterest(option, content.promotedValueSource, content.newValueSource);
    const slideout = content.slideoutNavigationItem;
    // Without a slideout type there is nothing to open first, so the interest changes immediately.
    if (slideout.type === "") {
      toggle();
      return;
    }
    // The toggle is handed over as onComplete instead of being called here. The tap handler does
    // not await the promise, so a rejection is passed to reportError.
    navigateContent(context, slideout, read(siteModelKey), { onComplete: toggle }).catch(
      reportError,
    );
  };
  const onStar = (option: YourInterestsContentOption) => {
    // A filled star cannot be switched off by tapping it: the shopper gets a warning and the model
    // is left alone. Another option has to be made primary instead.
    if (isPrimaryInterest(option, values, promoted) === true) {
      locator
        .get(MessageService)
        .warningAlert(context, () =>
          translatePhrase(
            "preferencesPagePrimaryInterestToggleErrorText",
            "Cannot remove primary interest. Please select a new primary interest.",
          ),
        );
      return;
    }
    makePrimary(option);
  };

  // Sorting happens on each render, so a newly chosen option can move up the list. Its sorted
  // position is part of the key, which keeps keys distinct when two options share key and value.
  // The thumbnail's box and the resized image use the same whole number, for example 82 for a
  // device width of 414.
  return (
    <Box
      sx={{
        height: "100%",
        overflowY: "auto",
        overscrollBehavior: "none",
        paddingTop: `${TAB_BAR_HEIGHT}px`,
        paddingBottom: `${TAB_BAR_HEIGHT}px`,
        boxSizing: "border-box",
      }}
    >
      {getSortedInterests(content.options, values, promoted).map((option, index) => (
        <Box key={`${option.key}/${option.value}/${index}`}>
          <ProfileInterestTile
            name={option.name}
            thumbnail={
              option.thumbnail.url === "" ? undefined : (
                <Box sx={{ width: Math.trunc(dimens.deviceWidth / 5), height: "80%" }}>
                  <ImageFallback
                    url={imageResize(option.thumbnail.url, Math.trunc(dimens.deviceWidth / 5))}
                    fadeInDuration={0}
                    fit="contain"
                  />
                </Box>
              )
            }
            isChosen={isSelectedInterest(option, values)}
            isPrimary={isPrimaryInterest(option, values, promoted)}
            onStar={() => onStar(option)}
            onTick={() => model.toggleInterest(option, content)}
          />
          <Divider />
        </Box>
      ))}
    </Box>
  );
}

function InterestsTabView({
  content,
  model,
}: {
  content: YourInterestsContent;
  model: AccountPreferencesModel;
}) {
  const user = useWatch(userModelKey);
  const translate = useTranslate();
  // There is no dependency list, so the queue is flushed after every render of this view,
  // including the loading and empty states. The registration check lets the view run without a
  // message service.
  useEffect(() => {
    if (locator.isRegistered(MessageService)) locator.get(MessageService).flushQueue();
  });
  // Replaces the list while the user model is loading, so no tile can be tapped in the meantime.
  if (user.isLoading) {
    return (
      <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
        <CircularProgress />
      </Box>
    );
  }
  // Has to come before the list, which takes its lookup key from the first option.
  if (content.options.length === 0) {
    return (
      <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
        <Typography>
          {translate("preferencesPageInterestContentMissingInterests", "Unable to load interests")}
        </Typography>
      </Box>
    );
  }
  return <ProfileInterestTileListLayout content={content} model={model} />;
}

/** The shopper's interests, one tab per interests content; each change is sent at once. */
export default function ProfileInterestsPage({
  contents,
}: {
  contents: readonly YourInterestsContent[];
}) {
  const user = useWatch(userModelKey);
  const read = useReader();
  const dimens = screenDimens();
  // The initializer runs once, so a single model lives as long as the page and is shared by the
  // tabs. It keeps the user and reader of the first render.
  const [model] = useState(() => new AccountPreferencesModel(user, () => clearDiscoverCache(read)));
  const [tab, setTab] = useState(0);
  // Clamps the index in case contents has shrunk: tab 2 with one content left gives min(2, 0) = 0.
  // With no contents the index is -1, current is undefined and no view is drawn.
  const current = contents[Math.min(tab, contents.length - 1)];
  // Keying the view by tab remounts it on a switch, so one tab's scroll position doesn't carry
  // over to the next. The tab bar's value is also held at 0 or above, so empty contents don't give
  // it -1.
  return (
    <Box
      data-testid="profile_interests_page"
      sx={{
        position: "relative",
        height: dimens.deviceHeight - 2 * dimens.verticalPadding,
        bgcolor: "#F6F6F6",
      }}
    >
      {current !== undefined && <InterestsTabView key={tab} content={current} model={model} />}
      <Box sx={{ position: "absolute", top: 0, left: 0, right: 0, bgcolor: "#FFFFFF" }}>
        <Divider />
        <Tabs
          value={Math.min(tab, Math.max(0, contents.length - 1))}
          onChange={(_event, index: number) => setTab(index)}
          variant="scrollable"
          scrollButtons={false}
          textColor="inherit"
          sx={{
            minHeight: TAB_BAR_HEIGHT,
            height: TAB_BAR_HEIGHT,
            "& .MuiTabs-indicator": { height: "1px", backgroundColor: "#202020" },
            "& .MuiTab-root": {
              minHeight: TAB_BAR_HEIGHT,
              textTransform: "none",
              color: "#202020",
              // MUI dims unselected inherited labels; these are drawn in the body style, undimmed.
              opacity: 1,
            },
            "& .Mui-selected": { fontWeight: 600, color: "#202020" },
          }}
        >
          {contents.map((content, index) => (
            <Tab key={index} label={content.name} />
          ))}
        </Tabs>
        <Divider />
      </Box>
    </Box>
  );
}
