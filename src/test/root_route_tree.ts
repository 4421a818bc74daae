// A feature's screen tests run the screen inside the app's root route tree, as the app shows it. Features
// never import app; their tests reach the tree through this test support.
export {
  RootRouteTree,
  type RootScreenComponents,
  type RootScreenProps,
} from "../app/routing/root_route_tree";
