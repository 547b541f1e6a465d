import { useController, useUpdate } from "../../../core";
import { ProgressDialog } from "../../../custom/progress_indicator/progress_dialog";
import { AppColors } from "../../../utils/app_color";
import { EditProfileController } from "../controller/edit_profile_controller";
import { EditProfileAddDataView, EditProfileAppBarView, EditProfileImageView, EditProfileSavedButtonView } from "../widget/edit_profile_widgets";
import { EditMoreDetailsView } from "./edit_more_details_view";

/** The first page of the profile editor: photo, name, e-mail, phone, country and gender. */
export function EditProfileScreen() {
  const controller = useController(EditProfileController);
  useUpdate(controller, "idEditProvider");
  return (
    <div data-testid="edit-profile" style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
      <ProgressDialog
        inAsyncCall={controller.isLoading}
        opacity={0.5}
        color={AppColors.black}
        child={
          <>
            <EditProfileAppBarView />
            <main style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
              <EditProfileImageView controller={controller} />
              <div style={{ height: 1.5, background: AppColors.profileDivider }} />
              <EditProfileAddDataView controller={controller} />
            </main>
            <EditProfileSavedButtonView controller={controller} onMoreDetails={() => controller.openMoreDetails(() => <EditMoreDetailsView />)} />
          </>
        }
      />
    </div>
  );
}
