export {
  BrowserRouter,
  MemoryRouter,
  Navigate,
  Route,
  Routes,
  useInRouterContext,
  useLocation,
  useNavigate,
  useParams,
} from "./router";
export type { NavigateFunction, NavigateOptions } from "./router";
export type { Location } from "./history";
export { matchPath } from "./match";
