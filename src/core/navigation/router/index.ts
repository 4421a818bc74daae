export {
  BrowserRouter,
  MemoryRouter,
  PrefixRoutes,
  useInRouterContext,
  useLocation,
  useLocationWillShow,
  useNavigate,
  useParams,
} from "./router";
export { Navigate, Route, Routes } from "./routes";
export type { NavigateFunction, NavigateOptions } from "./router";
export type { Location } from "./history";
export { matchPath } from "./match";
