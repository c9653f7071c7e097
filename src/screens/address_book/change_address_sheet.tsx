/*
 * Draws the list of saved addresses, with buttons for choosing the primary ones and swipe actions
 * for editing and deleting. `ChangeAddressSheet` picks one of four bodies from the list model's
 * state and renders an `AddressRow` for each address; the row wires a `Tile` and two `SwipeAction`
 * buttons to the models. Choices of a primary address pass through the rules in
 * `address_primary_rules`, which call back into the warnings built here. Deleting is checked in
 * the row before it reaches the model.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { ActionButton } from "../../containers/action_button";
import { ErrorRefresh } from "../../containers/error_refresh";
import { SelectableActionButton } from "../../containers/selectable_action_button";
import { screenDimens } from "../../containers/screen_dimens";
import { MyAccountAddressBookModel } from "../../models/provider/account/address_book/my_account_address_book_model";
import { MyAccountAddressBookNavigation } from "../../models/provider/account/address_book/my_account_address_book_navigation";
import type { KVCustomerAddress } from "../../packages/commerce_api/model/kv_customer_address";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { locator } from "../../platform/locator/locator";
import type { ScreenContext } from "../../platform/screen_context/screen_context";
import { useScreenContext } from "../../platform/screen_context/screen_context";
import { useRead, useWatch } from "../../platform/state";
import { SwipeActionRow } from "../../platform/swipe/swipe_action_row";
import { MessageService } from "../../services/app/message_service";
import { translate } from "../../services/language/translate";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { AddressBookScaffold } from "./address_book_scaffold";
import {
  chooseBillingAddress,
  chooseDeliveryAddress,
  isPrimaryAddress,
} from "./address_primary_rules";
import type { PrimaryWarnings } from "./address_primary_rules";
import { addressTileLines } from "./address_tile_lines";

export const EDIT_ICON = "/assets/icons/edit-icon.svg";
export const DELETE_ICON = "/assets/icons/delete-icon.svg";

/** Shown at once, on the current screen: a primary address stays primary. */
export function showCannotHaveNoDefaultAddress(context: ScreenContext): void {
  // Uses the imported `translate`, since this is an ordinary function and may run outside
  // rendering, where hooks are not allowed.
  locator
    .get(MessageService)
    .warningAlert(context, () =>
      translate(
        "changeAddressSheetCannotHaveNoDefaultAddressText",
        "Cannot have no default address.",
      ),
    );
}

function warningsFor(context: ScreenContext): PrimaryWarnings {
  // Binds both warnings to one screen, so the primary rules can raise them without knowing about
  // screens or the message service.
  return {
    cannotHaveNoDefaultAddress: () => showCannotHaveNoDefaultAddress(context),
    internationalShipping: () =>
      locator
        .get(MessageService)
        .warningAlert(context, () =>
          translate(
            "checkoutAddressBookPageInvalidAddressSelectedError",
            "International shipping not currently available. Please select a UK address.",
          ),
        ),
  };
}

/** One address of the list, with its two primary buttons. */
function Tile({
  address,
  onDelivery,
  onBilling,
}: {
  address: KVCustomerAddress;
  onDelivery: () => void;
  onBilling: () => void;
}) {
  // This local name hides the imported `translate`. Inside the components the text comes from the
  // hook, while the warning helpers above use the import.
  const translate = useTranslate();
  // The tile watches the model, because its two loading marks depend on the update flags and on
  // the id being updated.
  const book = useWatch(MyAccountAddressBookModel);
  const dimens = screenDimens();
  // The model has one flag for each kind of update, not for each address, so the id narrows it to
  // a tile. If a billing update runs for address "a", only the billing button of "a" shows as
  // loading.
  const updating = book.updatingAddressId === address.id;
  // The first line is the name and gets the title style. For Alex Runner in Leeds with an empty
  // county, `name` is "Alex Runner" and `lines` still contains "Leeds, ", since the city and
  // county line is never dropped.
  const [name, ...lines] = addressTileLines(address);
  // The box sets the width and the button inside fills it, so both buttons are equally wide
  // whatever their text. With a width unit of 4 that is 260px.
  const buttonBox = { width: `${65 * dimens.widthUnit}px`, "& > button": { width: "100%" } };
  // The two buttons are described as data and drawn by one `map`, so they cannot drift apart in
  // layout. A selected button keeps its handler too, and the primary rules decide what a press on
  // it means.
  return (
    <Box
      data-testid="address_tile"
      sx={{
        padding: `${2 * dimens.heightUnit}px ${5 * dimens.widthUnit}px`,
        borderBottom: "1px solid #E6E6E6",
        background: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
        gap: `${dimens.heightUnit}px`,
      }}
    >
      <Box sx={{ ...KaveloTextStyles.bodyMedium, color: "#202020" }}>
        <Box sx={KaveloTextStyles.titleSmall}>{name}</Box>
        {lines.map((line, index) => (
          <Box key={index}>{line}</Box>
        ))}
      </Box>
      {[
        {
          selected: address.isDefaultDelivery,
          loading: book.isUpdatingDelivery && updating,
          primary: translate(
            "changeAddressPageDeliveryAddressLabelText",
            "Primary Delivery Address",
          ),
          choose: translate(
            "changeAddressPageSetDeliveryAddressLabelText",
            "Set as Primary Delivery Address",
          ),
          onPressed: onDelivery,
        },
        {
          selected: address.isDefaultBilling,
          loading: book.isUpdatingBilling && updating,
          primary: translate("changeAddressPageBillingAddressLabelText", "Primary Billing Address"),
          choose: translate(
            "changeAddressPageSetBillingAddressLabelText",
            "Set as Primary Billing Address",
          ),
          onPressed: onBilling,
        },
      ].map((button) => (
        <Box key={button.primary} sx={buttonBox}>
          <SelectableActionButton
            isSelected={button.selected}
            isLoading={button.loading}
            selectedText={button.primary}
            unselectedText={button.choose}
            onPressed={button.onPressed}
          />
        </Box>
      ))}
    </Box>
  );
}

/**
 * `flex: 1` gives the actions equal shares of the swiped-open area. The icon has an empty `alt`
 * because the label beside it already names the action.
 */
function SwipeAction({
  label,
  icon,
  background,
  onTap,
}: {
  label: string;
  icon: string;
  background: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        height: "100%",
        background,
        display: "flex",
        flexDirection: "column",
        gap: "4px",
        ...KaveloTextStyles.labelMedium,
        color: "#202020",
      }}
    >
      <img src={icon} alt="" width={20} height={20} />
      {label}
    </ButtonBase>
  );
}

function AddressRow({ address }: { address: KVCustomerAddress }) {
  const translate = useTranslate();
  // Read without watching: the row only calls methods on the model, and the tile inside it follows
  // the changes.
  const book = useRead(MyAccountAddressBookModel);
  const navigation = useRead(MyAccountAddressBookNavigation);
  // Taken while rendering, as hooks require, and kept for the warnings that a later press may
  // raise.
  const context = useScreenContext();
  // Stands between the swipe action and the model: a primary delivery or billing address gets a
  // message and never reaches `deleteAddress` from here.
  const remove = () => {
    if (isPrimaryAddress(address)) {
      locator
        .get(MessageService)
        .successAlert(() =>
          translate(
            "cannotRemoveDefaultAddressMessageText",
            "Cannot Delete Default Delivery Or Billing Address",
          ),
        );
      return;
    }
    // Reached only when neither primary flag is set.
    book.deleteAddress(address);
  };
  // The row's label joins the name and first address line, for example "Alex Runner, 12 Park Row",
  // so that rows with the same name can be told apart.
  return (
    <SwipeActionRow
      extentRatio={0.5}
      label={`${address.firstName} ${address.lastName}, ${address.address1}`}
      actions={(close) => (
        <Box sx={{ display: "flex", height: "100%" }}>
          <SwipeAction
            label={translate("ChangeAddressSheetEditAddressLabelText", "Edit")}
            icon={EDIT_ICON}
            background="#F6F6F6"
            onTap={() => {
              // The row is closed while it is still on the page, because the navigation call then
              // replaces the list with the edit form.
              close();
              navigation.pushToEditAddress(address);
            }}
          />
          <SwipeAction
            label={translate("ChangeAddressSheetDeleteAddressLabelText", "Delete")}
            icon={DELETE_ICON}
            background="#FFD5D5"
            onTap={() => {
              // Closing comes first, so a refused deletion leaves the row shut with its address in
              // view.
              close();
              remove();
            }}
          />
        </Box>
      )}
    >
      <Tile
        address={address}
        onDelivery={() => chooseDeliveryAddress(book, address, warningsFor(context))}
        onBilling={() => chooseBillingAddress(book, address, warningsFor(context))}
      />
    </SwipeActionRow>
  );
}

/**
 * `as const` keeps the literal types of the values, which the `sx` prop expects; plain `string`
 * would be too wide.
 */
const centred = { height: "100%", display: "grid", placeItems: "center" } as const;

/** The address book's list, with its primary choices and the swipe actions of each row. */
export function ChangeAddressSheet({ addresses }: { addresses: readonly KVCustomerAddress[] }) {
  const translate = useTranslate();
  // Watching the model redraws the page when loading ends or fails, even though the addresses
  // themselves come in as a prop.
  const book = useWatch(MyAccountAddressBookModel);
  const navigation = useRead(MyAccountAddressBookNavigation);
  let body;
  // The order of the checks matters. An error wins over everything else, even if addresses are
  // still held, and loading is checked before emptiness so that a first load does not claim that
  // no addresses were found.
  if (book.hasError) {
    // A tap on the error repeats the same fetch that filled the list at the start.
    body = (
      <ErrorRefresh
        onTap={() => book.fetchCustomerAddresses()}
        message={translate("accountPageContentErrorText", "Unable to load the requested content.")}
      />
    );
  } else if (book.isLoading) {
    body = (
      <Box sx={centred}>
        <CircularProgress />
      </Box>
    );
  } else if (addresses.length === 0) {
    // Reached only when the model is neither failed nor loading, so the empty list is a real
    // answer.
    body = (
      <Box sx={centred}>{translate("ChangeAddressSheetNoDataLabelText", "No addresses found")}</Box>
    );
  } else {
    // Rows are keyed by address id, so a row's own state, such as being swiped open, stays with
    // its address when others are added or removed.
    body = (
      <>
        <Box
          sx={{
            background: "#F6F6F6",
            borderBottom: "1px solid #E6E6E6",
            textAlign: "center",
            padding: "10px 16px",
            ...KaveloTextStyles.bodyMedium,
          }}
        >
          {translate("ChangeAddressSheetSwipeLabelText", "Swipe to Edit or Delete an Address")}
        </Box>
        <Box role="list">
          {addresses.map((address) => (
            <Box role="listitem" key={address.id}>
              <AddressRow address={address} />
            </Box>
          ))}
        </Box>
      </>
    );
  }
  // The add button sits outside `body`, so a new address can be added in all four states,
  // including after a failed load.
  return (
    <AddressBookScaffold
      title={translate("ChangeAddressSheetTitleText", "Address Book")}
      body={body}
      bottom={
        <ActionButton
          text={translate("ChangeAddressSheetAddNewAddress", "Add New Address")}
          onPressed={() => navigation.pushToAddAddress()}
        />
      }
    />
  );
}
