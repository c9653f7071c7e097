/*
 * Lets a shopper enter personalisation options for a product, see their price and add the item
 * with or without them. Each opened sheet has its own `PersonalisationModel`: the fields write
 * into it, and the form and buttons redraw from it. Entries stay there until "Add Selection" moves
 * them on with `addCustomisation`, which must happen before `addToBasket`; "Skip" leaves that step
 * out. The overlay mark on `RouteNavService` is shared with the rest of the app, and is set while
 * the sheet is open and cleared however it goes.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import TextField from "@mui/material/TextField";
import { useEffect, useRef, useState } from "react";
import { CommonBottomSheet } from "../../../containers/common_bottom_sheet";
import { ExpandMoreIcon } from "../../../containers/icons";
import { MoneyColumn } from "../../../containers/money_column";
import { screenDimens } from "../../../containers/screen_dimens";
import { appConfigModelKey } from "../../../models/provider/app_config_model_key";
import { basketModelKey } from "../../../models/provider/basket/basket_model_key";
import { DetailsModel } from "../../../models/provider/product_detail/details_model";
import { PersonalisationModel } from "../../../models/provider/product_detail/personalisation_model";
import type { KVProduct } from "../../../packages/commerce_api/model/kv_product";
import type { KVProductCustomisationOptions } from "../../../packages/commerce_api/model/kv_product_customisation_options";
import type { KVProductCustomisationOptionsFieldOption } from "../../../packages/commerce_api/model/kv_product_customisation_options_field_option";
import type { KVProductCustomisations } from "../../../packages/commerce_api/model/kv_product_customisations";
import { Money } from "../../../packages/commerce_api/model/money";
import { useTranslate } from "../../../packages/localisation/localisation_scope";
import type { RouteHandle } from "../../../platform/router";
import { presentations } from "../../../platform/router";
import { useRouter } from "../../../platform/router/views";
import type { ScreenContext } from "../../../platform/screen_context/screen_context";
import { useScreenContext } from "../../../platform/screen_context/screen_context";
import { Provider, useRead, useWatch } from "../../../platform/state";
import { BottomSheetPickerRoute } from "../../../router/content_routes";
import { RouteNavService } from "../../../router/route_nav_service";
import { reportError } from "../../../services/app/report_error";
import { KaveloTextStyles, KaveloTheme } from "../../../styles/kavelo_theme";
import { Debouncer } from "../../../utils/debouncer";
import { showAddOutcome } from "../add_to_bag_outcome";
import { openOutside } from "../open_outside";
import { pressable } from "../../../containers/pressable";

const t = KaveloTextStyles;

/** The sheet's name on the page's stack. */
export const PERSONALISATION_SHEET_NAME = "PersonalisationBottomSheet";
/** How long a dropdown's wheel must rest before its option is stored. */
export const DROPDOWN_QUIET_MS = 300;
const CUSTOMISATION_ICON = "/assets/icons/customisation-icon.svg";

/** The bottom bar hides while the mark is set. */
function markOverlay(routeNav: RouteNavService, shown: boolean): void {
  // A plain flag, not a count: opening sets it twice and closing may clear it twice, and repeating
  // either does no harm.
  routeNav.isOverlayRoute = shown;
}

/**
 * Opens the personalisation sheet on the page's stack, above the page: the bottom bar hides
 * while it shows. Nothing is awaited; the sheet adds to the bag itself.
 */
export function showPersonalisationBottomSheet(
  context: ScreenContext,
  details: DetailsModel,
  product: KVProduct,
  customisations: KVProductCustomisations,
): void {
  // Read now and kept, because the `finally` below runs after the sheet has closed, when the
  // opener's context may be gone.
  const routeNav = context.read(RouteNavService);
  // Set before the push, so the mark is already there when the sheet first draws.
  markOverlay(routeNav, true);
  context.router
    .pushUntyped({
      name: PERSONALISATION_SHEET_NAME,
      presentation: presentations.modalSheet,
      // The sheet's parts look up `DetailsModel` by type, so the caller's instance is provided
      // again around them. The route handle goes along to let the sheet close itself.
      builder: (route) => (
        <Provider.Value type={DetailsModel} value={details}>
          <PersonalisationBottomSheet
            product={product}
            customisations={customisations}
            route={route}
          />
        </Provider.Value>
      ),
    })
    .finally(() => markOverlay(routeNav, false))
    .catch((error: unknown) => reportError(error));
}

/** The sheet: a title bar, the form and the two buttons, under its own entries' model. */
export function PersonalisationBottomSheet({
  product,
  customisations,
  route,
}: {
  product: KVProduct;
  customisations: KVProductCustomisations;
  /**
   * The handle of this very entry on the stack, used to close the sheet after an add.
   */
  route: RouteHandle;
}) {
  const routeNav = useRead(RouteNavService);
  useEffect(() => {
    // Repeats what the opener did, so the mark is also right when the sheet is drawn without
    // `showPersonalisationBottomSheet`. The cleanup covers an unmount in which the route is never
    // popped.
    markOverlay(routeNav, true);
    // However the sheet goes, the bottom bar comes back.
    return () => markOverlay(routeNav, false);
  }, [routeNav]);
  // The model is created here, not by the page, so entries that were typed and abandoned disappear
  // with the sheet.
  return (
    <Provider
      type={PersonalisationModel}
      create={(read) => new PersonalisationModel(read(DetailsModel), product)}
    >
      <Box
        data-testid="personalisation_sheet"
        sx={{
          height: CommonBottomSheet.height,
          display: "flex",
          flexDirection: "column",
          background: "#FFFFFF",
        }}
      >
        <SheetAppBar />
        <Box sx={{ flex: 1, overflowY: "auto" }}>
          <PersonalisationFormPage product={product} customisations={customisations} />
        </Box>
        <SheetActions route={route} />
      </Box>
    </Provider>
  );
}

/**
 * The icon is positioned outside the flex flow; as an ordinary item it would push the title off
 * the centre of the bar.
 */
function SheetAppBar() {
  const translate = useTranslate();
  const { heightUnit: hu, widthUnit: w } = screenDimens();
  return (
    <Box
      sx={{
        height: 7 * hu,
        position: "relative",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      <img
        src={CUSTOMISATION_ICON}
        alt=""
        style={{ position: "absolute", left: 4 * w, height: 3 * hu }}
      />
      <span style={t.titleMedium}>
        {translate("productPageCustomisationOverlayTitle", "Personalise your item")}
      </span>
    </Box>
  );
}

/** Money of an amount in pounds, as the breakdown shows it. */
function pounds(amount: number): Money {
  // The currency is given as the symbol itself rather than as a code. An amount of 12.5 is passed
  // as "12.5" and appears as £12.50.
  return Money.fromJson({ currency: "£", amount: String(amount), priceGroup: "" });
}

/** The option fields, the price breakdown and the lead-time note. */
export function PersonalisationFormPage({
  product,
  customisations,
}: {
  product: KVProduct;
  customisations: KVProductCustomisations;
}) {
  // Watched, so each stored entry redraws the breakdown below.
  const model = useWatch(PersonalisationModel);
  const config = useRead(appConfigModelKey);
  const translate = useTranslate();
  const { widthUnit: w, heightUnit: hu } = screenDimens();
  // Without an address the link is left out, and the two halves of the note follow each other
  // directly.
  const terms = config.termsAndConditionsUrl ?? "";
  // A `Map` keeps insertion order: price, extras, subtotal. The labels are its keys and so must
  // differ, since an equal one would replace the earlier amount. With a product at 60.00 and
  // entries costing 5 and 7.5 the amounts are 60.00, 12.50 and 72.50.
  const amounts = new Map<string, Money>([
    [translate("personalisationPageProductPriceLabelText", "Product Price"), product.pricing.price],
    [
      translate("personalisationPagePersonalisationPriceLabelText", "Personalisation Price"),
      pounds(model.getCustomisationOnlyPrice()),
    ],
    [
      translate("personalisationPageProductSubtotalLabelText", "Product Sub Total"),
      pounds(model.getCustomisationsTotal()),
    ],
  ]);
  // An option with a list of choices becomes a dropdown, any other a text field, and the cost
  // label follows the same test. The price shown is that of the option's first method; without
  // one, the label stands alone.
  return (
    <Box
      data-testid="personalisation_form"
      sx={{
        margin: `${2 * w}px`,
        padding: `${3 * w}px`,
        background: "#F6F6F6",
        borderRadius: "3px",
      }}
    >
      {customisations.options.map((option, index) => (
        <Box key={index} sx={{ marginBottom: `${2 * hu}px` }}>
          {option.field.options.length > 0 ? (
            <DropdownField option={option} />
          ) : (
            <TextFieldCounter option={option} />
          )}
          <Box
            data-testid="customisation_cost"
            sx={{ ...t.bodyMedium, color: "#404040", marginTop: `${0.5 * hu}px` }}
          >
            {(option.field.options.length > 0
              ? translate(
                  "productPageCustomisationAdditionalCostDropdownLabel",
                  "Additional Customisation Price: ",
                )
              : translate(
                  "productPageCustomisationAdditionalCostTextLabel",
                  "Additional Customisation Price: ",
                )) + (option.methods[0]?.costFormatted ?? "")}
          </Box>
        </Box>
      ))}
      <Divider />
      <Box data-testid="price_breakdown">
        <MoneyColumn amounts={amounts} textStyle={t.bodyMedium} padding={`${hu}px 0`} />
      </Box>
      <Divider />
      <Box sx={{ ...t.bodyMedium, paddingTop: `${hu}px` }}>
        {translate(
          "productPageCustomisationAdditionalTimeLabel",
          "Allow an additional 7-14 days for customised items. Please check our ",
        )}
        {terms !== "" && (
          <Box
            component="span"
            {...pressable("link", () => openOutside(terms))}
            sx={{ color: "#2E71C4", textDecoration: "underline", cursor: "pointer" }}
          >
            {translate(
              "productPageCustomisationTermsOfServiceLabel",
              "Personalisation Terms of Service",
            )}
          </Box>
        )}
        {translate(
          "productPageCustomisationAdditionalTimeTrailingText",
          " for restrictions and information on customised items.",
        )}
      </Box>
    </Box>
  );
}

const FIELD_SX = {
  "& .MuiOutlinedInput-root": { background: "#FFFFFF", borderRadius: "3px" },
  "& .MuiOutlinedInput-notchedOutline": { borderColor: "#FFFFFF" },
  "& input::placeholder": { color: "#767676", opacity: 1 },
} as const;

/** A counted text field; each change is stored at once. */
export function TextFieldCounter({ option }: { option: KVProductCustomisationOptions }) {
  const model = useRead(PersonalisationModel);
  // Taken from the model once, on the first render; from then on this state leads and the model
  // follows. The empty fallback keeps the input controlled from the start.
  const [text, setText] = useState(() => model.customisations.get(option) ?? "");
  const rules = option.field.validationRules;
  // This rule alone caps the entry; when it is absent, the text may be of any length.
  const limit = rules.length;
  // The counter shows the first rule's value; without rules there is no maximum to show.
  const [maxLength] = useState(() => {
    const first = Object.values(rules)[0];
    return first === undefined ? "" : String(first);
  });
  // Spreading counts whole code points, so an emoji made of two UTF-16 units counts as one.
  // "KAVELO" under a maximum of 12 shows "6/12", or just "6" without a maximum.
  const counter = maxLength === "" ? String([...text].length) : `${[...text].length}/${maxLength}`;
  return (
    <TextField
      fullWidth
      value={text}
      placeholder={option.field.placeholder}
      sx={FIELD_SX}
      onChange={(event) => {
        let next = event.target.value;
        // Cuts by the same code points as the counter, so a pair of units is never split. With a
        // limit of 12, "ABCDEFGHIJKLMNOP" becomes "ABCDEFGHIJKL".
        if (limit !== undefined) next = [...next].slice(0, limit).join("");
        setText(next);
        // Receives the shortened text, so the model holds what the field shows. An emptied field
        // is stored as an empty text: it costs nothing, yet "Add Selection" stays enabled.
        model.setOptions(option, next);
      }}
      slotProps={{
        htmlInput: { "data-testid": "customisation_text", "aria-label": option.field.name },
        input: {
          endAdornment: (
            <span data-testid="customisation_counter" style={t.bodyMedium}>
              {counter}
            </span>
          ),
        },
      }}
    />
  );
}

/** One option of a dropdown's wheel: its text and its picture. */
export function CountryPickerRow({ option }: { option: KVProductCustomisationOptionsFieldOption }) {
  // An option without a picture gets no `img` at all; its text stays at the left because the row
  // spreads its items apart.
  return (
    <Box
      sx={{
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        width: "100%",
        px: 2,
      }}
    >
      <span>{option.text}</span>
      {option.image !== "" && <img src={option.image} alt="" width={30} height={30} />}
    </Box>
  );
}

/** A read-only field whose wheel picker stores the option it rests on for 300 ms. */
export function DropdownField({ option }: { option: KVProductCustomisationOptions }) {
  const model = useRead(PersonalisationModel);
  const router = useRouter();
  // The index shown in the field. `undefined` means nothing chosen and must not be confused with
  // 0, which is the first real option.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const debouncer = useRef<Debouncer | null>(null);
  // Created in the effect, so each mount has its own debouncer and disposes of exactly that one
  // when the field goes.
  useEffect(() => {
    const own = new Debouncer(DROPDOWN_QUIET_MS);
    debouncer.current = own;
    return () => own.dispose();
  }, []);
  const options = option.field.options;
  const open = () => {
    // With nothing chosen the wheel starts at the first row, but the field stays empty until
    // `onChanged` reports an index.
    void router.push(
      new BottomSheetPickerRoute({
        items: options.map((each, index) => <CountryPickerRow key={index} option={each} />),
        selectedValueIndex: chosen ?? 0,
        clearString: "personalisationSelectorClearText",
        doneString: "personalisationSelectorDoneText",
        onChanged: (index: number) => {
          const picked = options[index];
          // An index outside the list, as with an option that has no choices, changes neither the
          // field nor the model.
          if (picked === undefined) return;
          // The field follows the wheel at once, while the model waits for it to rest. During
          // those 300 ms the text can therefore be ahead of the price.
          setChosen(index);
          // Passing over index 1 and stopping on index 0 should store just index 0, so each change
          // starts the wait again. `isDropdown` tells the model that the value comes from a list
          // and not from typing.
          debouncer.current?.run(() =>
            model.setOptions(option, picked.value, { isDropdown: true }),
          );
        },
        onClear: () => {
          // Comes before the reset: a store still waiting would otherwise run after it and put the
          // cleared option back.
          debouncer.current?.dispose();
          // Resets by option and not by value, since two dropdowns may hold the same value and
          // only this one is being cleared.
          model.resetDropdown(option);
          setChosen(undefined);
          // Pops only while the picker is on top; without the check, a picker that had already
          // closed would cost the sheet beneath it.
          if (router.current?.name === BottomSheetPickerRoute.name) router.pop();
        },
      }),
    );
  };
  // The input is read-only and works as a button: the text comes from `chosen`, and a tap anywhere
  // on the field opens the wheel.
  return (
    <TextField
      fullWidth
      value={chosen === undefined ? "" : (options[chosen]?.text ?? "")}
      placeholder={option.field.placeholder}
      onClick={open}
      sx={FIELD_SX}
      slotProps={{
        htmlInput: {
          readOnly: true,
          "data-testid": "customisation_dropdown",
          "aria-label": option.field.name,
        },
        input: { endAdornment: <ExpandMoreIcon sx={{ color: "#202020" }} /> },
      }}
    />
  );
}

/** "Skip" adds the size as it is; "Add Selection" adds it with the entries. */
function SheetActions({ route }: { route: RouteHandle }) {
  const details = useRead(DetailsModel);
  // Watched because "Add Selection" is disabled until the model has an entry; "Skip" doesn't
  // depend on it.
  const model = useWatch(PersonalisationModel);
  const context = useScreenContext();
  const translate = useTranslate();
  const { heightUnit: hu } = screenDimens();

  const afterAdd = () => {
    // The add takes time, and the sheet may have been closed meanwhile. In that case no outcome is
    // shown and nothing is popped.
    if (!context.mounted) return;
    const basket = context.read(basketModelKey);
    // Read before `showAddOutcome` runs, so the closing step relies on the flag as the add left
    // it.
    const added = basket.itemAdded;
    showAddOutcome(context, basket);
    // Closes through the sheet's own handle and not the router's top entry, because after a
    // successful add the success sheet already lies above this one.
    route.pop(!added);
  };
  const add = (withEntries: boolean) => {
    // Has to come before the add: `addToBasket` takes no arguments, so the entries must be in the
    // details model by then.
    if (withEntries) model.addCustomisation();
    // A failure that the basket records still resolves and goes through `afterAdd`. A rejected
    // promise skips it, so the error is reported and the sheet stays open with its entries.
    details
      .addToBasket()
      .then(afterAdd)
      .catch((error: unknown) => reportError(error));
  };
  return (
    <Box sx={{ display: "flex", flex: "none", gap: 1, padding: 1 }}>
      <Button
        variant="outlined"
        onClick={() => add(false)}
        sx={{
          ...KaveloTheme.roundedButtonStyle,
          flex: 1,
          height: 5 * hu,
          color: "#202020",
          borderColor: "#202020",
          textTransform: "none",
        }}
      >
        {translate("productPageSkipCustomisationButtonText", "Skip")}
      </Button>
      <Button
        variant="contained"
        disabled={!model.hasCustomisation}
        onClick={() => add(true)}
        sx={{
          flex: 1,
          height: 5 * hu,
          backgroundColor: "#202020",
          color: "#FFFFFF",
          textTransform: "none",
          "&:hover": { backgroundColor: "#202020" },
        }}
      >
        {translate("productPageAddCustomisationButtonText", "Add Selection")}
      </Button>
    </Box>
  );
}

/** The note under the size area when the chosen size can be personalised. */
export function CustomisationAvailability() {
  const translate = useTranslate();
  const { widthUnit: w } = screenDimens();
  // Checks nothing itself: the caller must draw it only for a size that can be personalised. The
  // empty `alt` keeps the decorative icon from being read out before the text.
  return (
    <Box
      data-testid="customisation_availability"
      sx={{ display: "flex", justifyContent: "center", alignItems: "center" }}
    >
      <img src={CUSTOMISATION_ICON} alt="" height={20} />
      <Box sx={{ width: 2 * w }} />
      <span style={t.bodyMedium}>
        {translate(
          "productPageCustomisationOverlayTitle",
          "Customisation available when you Add to Bag",
        )}
      </span>
    </Box>
  );
}
