/*
 * Puts the help-desk history list under an app bar with a back control. The screen looks up the
 * controller and hands it down, so the list and its cards share one instance.
 */
import { useController } from "@/core";
import { CustomAppBar } from "@/custom/app_bar/custom_app_bar";
import { PageScaffold } from "@/custom/page_scaffold/page_scaffold";
import { tr } from "@/localization/translations";
import { HelpDeskHistoryController } from "../controller/help_desk_history_controller";
import { HelpDeskHistoryListView } from "./help_desk_history_list_view";
import "./help_desk_history.css";

export function HelpDeskHistoryAppBarView() {
  return <CustomAppBar title={tr("txtHistory")} showLeading />;
}

/** "/helpDeskHistory": the complaints and suggestions raised so far. */
export function HelpDeskHistoryScreen() {
  // The screen itself reads nothing from the controller; the list view subscribes to the changes.
  const controller = useController(HelpDeskHistoryController);
  return (
    <PageScaffold testId="help-desk-history-screen" appBar={<HelpDeskHistoryAppBarView />} bodyClassName="kv-complain__body">
      <HelpDeskHistoryListView controller={controller} />
    </PageScaffold>
  );
}
