/*
 * Shows a demo account fixed bookings in place of fetched ones. Each of the three screens passes
 * its rows, the positions that show a customer, and a function for the card's bottom part to one
 * shared list, which adds today's date and a drawn id. Only the pending cards have buttons, and
 * these open the same dialogs as the real cards.
 */
import { openCancelAppointmentDialog, openCheckInDialog, openCheckOutDialog } from "@/custom/booking_actions/booking_dialogs";
import { tr } from "@/localization/translations";
import { AppColors, AppColorValues, argbToCss, colorList, textColorList, withAlpha } from "@/utils/app_color";
import type { AppointmentScreenController } from "../controller/appointment_screen_controller";
import { BookingCard, CardBanner, tileColor } from "../widget/booking_card";
import { PendingButtons } from "../widget/card_buttons";
import { AppGlobals } from "@/utils/globals";
import "./appointment_screen.css";

/** One row of a demo list: time, service, price (as text) and picture path. */
export type DemoRow = readonly [time: string, service: string, price: string, image: string];

/**
 * Position carries meaning here: the second row gets the "Package" chip, the third "Add-ons", and
 * the third and fifth are drawn as checked in. Reordering the rows moves these marks to other
 * services.
 */
export const DEMO_PENDING: readonly DemoRow[] = [
  ["10:30 AM", "Pool Cleaning", "400", "storage/1748863892960pool_cleaning1.png"],
  ["05:00 PM", "Shipping", "300", "storage/1748863908974shipping1.png"],
  ["05:30 PM", "Painting", "460", "storage/1741066342225painting1.png"],
  ["06:00 PM", "Pest Control", "500", "storage/1748863935026pest_control1.png"],
  ["07:30 PM", "Window Cleaning", "430", "storage/1748863926204window-cleaning1.png"],
];

/**
 * These rows share the chip positions of the pending list, so Painting shows "Package" and
 * Plumbing "Add-ons".
 */
export const DEMO_CANCELLED: readonly DemoRow[] = [
  ["10:30 AM", "Pest Control", "450", "storage/1748863935026pest_control1.png"],
  ["12:30 PM", "Painting", "360", "storage/1748863918046painting1.png"],
  ["04:00 PM", "Plumbing", "290", "storage/1748863900709plumbing1.png"],
  ["05:30 PM", "Shipping", "400", "storage/1748863908974shipping1.png"],
  ["08:00 PM", "Pool Cleaning", "500", "storage/1748863892960pool_cleaning1.png"],
];

/**
 * The customer line falls on the second and fourth rows here, Pool Cleaning and Painting.
 */
export const DEMO_COMPLETED: readonly DemoRow[] = [
  ["09:30 AM", "Shipping", "250", "storage/1748863908974shipping1.png"],
  ["01:00 PM", "Pool Cleaning", "360", "storage/1748863892960pool_cleaning1.png"],
  ["03:00 PM", "Pest Control", "450", "storage/1748863935026pest_control1.png"],
  ["05:30 PM", "Painting", "360", "storage/1748863918046painting1.png"],
  ["07:00 PM", "Plumbing", "290", "storage/1748863900709plumbing1.png"],
];

/** The demo customer of every demo list. */
export const DEMO_CUSTOMER = { image: "storage/female.png", name: "Daria Kovac" } as const;

/** Today's local date as "yyyy-MM-dd". */
export function formatedDate(now: Date = new Date()): string {
  // getMonth counts from 0, hence the 1 added; padding keeps two digits, so 5 March 2025 gives
  // "2025-03-05".
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(now.getDate()).padStart(2, "0")}`;
}

const ID_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";

/** "#" and 9 characters drawn uniformly from A-Z and 0-9; every call is a new draw. */
export function generateCustomId(random: () => number = Math.random): string {
  // `random` must return a value from 0 up to but not including 1. With 36 characters, 0.5 gives
  // index 18, "S"; a result of 1 would index past the end and append "undefined".
  let id = "#";
  for (let i = 0; i < 9; i++) id += ID_ALPHABET[Math.floor(random() * ID_ALPHABET.length)];
  return id;
}

/** Every demo tile has the tint the real rule gives one fixed picture path. */
export const getServiceBgColor = () => tileColor("storage/1741066324582plumbing1.png");

const CHECKED_IN_GREY = argbToCss(0xff959595);

/**
 * `customerRows` and the `n` given to `bottom` both count from 1, unlike the array index.
 */
function DemoList({ rows, customerRows, bottom, testId }: { rows: readonly DemoRow[]; customerRows: readonly number[]; bottom: (row: DemoRow, n: number) => React.ReactNode; testId: string }) {
  // Read once per render, so all cards of the list carry the same date.
  const date = formatedDate();
  return (
    <div className="kv-appointments__demo" data-testid={testId} tabIndex={0}>
      {rows.map((row, i) => {
        const n = i + 1;
        const chips = n === 2 ? ["Package"] : n === 3 ? ["Add-ons"] : [];
        // The second card takes colour pair 1 and the others pair 2, though the pair shows only
        // where a chip is drawn. Real cards choose theirs by list position instead.
        const colors = n === 2 ? { background: colorList[1], text: textColorList[1] } : { background: colorList[2], text: textColorList[2] };
        return (
          <BookingCard
            key={n}
            testId="demo-card"
            tint={getServiceBgColor()}
            serviceImage={row[3]}
            appointmentId={generateCustomId()}
            chips={chips}
            chipColor={colors}
            serviceName={row[1]}
            priceText={`${AppGlobals.currencySymbol ?? ""} ${row[2]}`}
            dateTime={`${date} At ${row[0]}`}
            customer={customerRows.includes(n) ? DEMO_CUSTOMER : null}
            bottom={bottom(row, n)}
          />
        );
      })}
    </div>
  );
}

/** The demo account's pending tab: rows 3 and 5 are checked in; every confirm is refused with the demo toast. */
export function DemoProviderPendingRequestScreen({ controller }: { controller: AppointmentScreenController }) {
  // Called from the tap handlers, so the date and both ids are made when a dialog opens; only the
  // time comes from the row.
  const values = (row: DemoRow) => ({
    customerImage: DEMO_CUSTOMER.image,
    customerName: DEMO_CUSTOMER.name,
    appointmentId: generateCustomId(),
    date: formatedDate(),
    time: row[0],
    bookingId: generateCustomId(),
  });
  // Status 2 marks a card as checked in and 1 as still pending; the label and its grey are passed
  // along for every card.
  return (
    <DemoList
      rows={DEMO_PENDING}
      customerRows={[2]}
      testId="demo-pending-list"
      bottom={(row, n) => (
        <PendingButtons
          status={n === 3 || n === 5 ? 2 : 1}
          checkedInLabel={{ text: tr("txtCheckedIn"), color: CHECKED_IN_GREY }}
          onCheckIn={() => void openCheckInDialog(controller, values(row))}
          onCheckOut={() => void openCheckOutDialog(controller, values(row))}
          onCancel={() => void openCancelAppointmentDialog(controller, generateCustomId())}
        />
      )}
    />
  );
}

/**
 * Takes no controller, since a banner replaces the buttons and nothing on these cards can be
 * tapped.
 */
export function DemoProviderCancelRequestScreen() {
  return (
    <DemoList
      rows={DEMO_CANCELLED}
      customerRows={[2]}
      testId="demo-cancelled-list"
      bottom={() => <CardBanner text={tr("desThisAppointmentCancelled")} color={AppColors.redBox} background={withAlpha(AppColorValues.cancellationBox, 0.3)} />}
    />
  );
}

export function DemoProviderCompleteRequestScreen() {
  return (
    <DemoList
      rows={DEMO_COMPLETED}
      customerRows={[2, 4]}
      testId="demo-completed-list"
      bottom={() => <CardBanner text={tr("desThisAppointmentCompleted")} color={AppColors.white} background={AppColors.primaryAppColor1} />}
    />
  );
}
