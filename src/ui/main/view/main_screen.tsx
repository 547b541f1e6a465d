import { useController, useUpdate } from "@/core";
import { ProgressDialog } from "@/custom/progress_indicator/progress_dialog";
import { AppColors } from "@/utils/app_color";
import { MainScreenController } from "../controller/main_screen_controller";
import { MainDescriptionView } from "./main_description_view";
import "./main_screen.css";

/** The page of "/main": the landing screen of a provider who is not logged in. */
export function MainScreen() {
  const controller = useController(MainScreenController);
  useUpdate(controller, "idProviderLogin");
  return (
    <div className="kv-main">
      <ProgressDialog inAsyncCall={controller.isLoading} opacity={0.5} color={AppColors.black} child={<MainDescriptionView controller={controller} />} />
    </div>
  );
}
