/*
 * Lays out the first editor page from the widgets and ties them to one EditProfileController. The
 * second page is handed to openMoreDetails as a builder, so its element is created only when the
 * controller's navigation calls for it.
 */
import { useController, useUpdate } from "@/core";
import { PageScaffold } from "@/custom/page_scaffold/page_scaffold";
import { EditProfileController } from "../controller/edit_profile_controller";
import { EditProfileAddDataView, EditProfileAppBarView, EditProfileImageView, EditProfileSavedButtonView } from "../widget/edit_profile_widgets";
import { EditMoreDetailsView } from "./edit_more_details_view";
import "./edit_profile_screen.css";

/** The first page of the profile editor: photo, name, e-mail, phone, country and gender. */
export function EditProfileScreen() {
  const controller = useController(EditProfileController);
  // isLoading is read during the render, so the busy state changes on screen only when this id is
  // updated.
  useUpdate(controller, "idEditProvider");
  return (
    <PageScaffold
      testId="edit-profile"
      appBar={<EditProfileAppBarView />}
      bottom={<EditProfileSavedButtonView controller={controller} onMoreDetails={() => controller.openMoreDetails(() => <EditMoreDetailsView />)} />}
      busy={controller.isLoading}
    >
      <EditProfileImageView controller={controller} />
      <div className="kv-edit-profile__rule" />
      <EditProfileAddDataView controller={controller} />
    </PageScaffold>
  );
}
