// Document scanning: reading identity cards, health-insurance cards and QR codes into person data.
export { scanStaffRoutes } from "./routes";
