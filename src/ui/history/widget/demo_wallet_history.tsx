import { RowEntrance } from "@/custom/list/row_entrance";
import { dayText } from "@/custom/date_range_picker/day_text";
import { translations } from "@/localization/translations";
import { dateLineOf, HistoryListItemView } from "./history_list_item_view";
import "./history.css";

/** The demo account's five rows: credits and withdrawals with fixed amounts and times. */
export const DEMO_WALLET_ROWS: readonly { credit: boolean; amount: number; time: string }[] = [
  { credit: true, amount: 250, time: "01:00 PM" },
  { credit: false, amount: 320, time: "05:15 AM" },
  { credit: true, amount: 515, time: "10:35 PM" },
  { credit: false, amount: 110, time: "03:00 AM" },
  { credit: true, amount: 700, time: "06:00 PM" },
];

const ID_CHARACTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";

/** A demo transaction id: "#" and eight characters drawn at random, anew at every call. */
export function demoTransactionId(random: () => number = Math.random): string {
  let id = "#";
  for (let i = 0; i < 8; i++) id += ID_CHARACTERS[Math.floor(random() * ID_CHARACTERS.length)];
  return id;
}

/** The demo history: the five fixed rows dated today; no refresh and no paging. */
export function DemoWalletHistory() {
  const today = dayText();
  const language = translations.locale?.languageCode;
  return (
    <div className="kv-history__demo" data-testid="demo-wallet-history" tabIndex={0}>
      {DEMO_WALLET_ROWS.map((r, i) => (
        <RowEntrance key={i} position={i} className="kv-history-row">
          <HistoryListItemView language={language} row={{ credit: r.credit, amount: r.amount, uniqueId: demoTransactionId(), dateLine: dateLineOf(today, r.time) }} />
        </RowEntrance>
      ))}
    </div>
  );
}
