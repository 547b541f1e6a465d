/*
 * Lays out the help desk around one controller, which the form and the submit bar share. The
 * submit bar sits outside the Form, so validation goes through the controller's formKey, which the
 * Form is bound to here.
 */
import { useController, useUpdate } from "@/core";
import { PageScaffold } from "@/custom/page_scaffold/page_scaffold";
import { Form } from "@/custom/text_field/form";
import { HELP_DESK_IDS, HelpDeskScreenController } from "../controller/help_desk_screen_controller";
import { HelpDeskAppBarView, HelpDeskBottomView, HelpDeskFormView } from "./help_desk_widgets";
import "./help_desk.css";

/** "/helpDesk": raise a complaint or a suggestion, with an optional picture. */
export function HelpDeskScreen() {
  const controller = useController(HelpDeskScreenController);
  // The raise runs under this id, so isLoading is read again and the busy overlay follows the
  // request.
  useUpdate(controller, HELP_DESK_IDS.page);
  return (
    <PageScaffold testId="help-desk-screen" appBar={<HelpDeskAppBarView />} bottom={<HelpDeskBottomView controller={controller} />} busy={controller.isLoading}>
      <Form form={controller.formKey}>
        <div className="kv-help-desk__body">
          <HelpDeskFormView controller={controller} />
        </div>
      </Form>
    </PageScaffold>
  );
}
