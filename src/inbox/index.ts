// The face of this area: what other areas may use of it. Nothing today; its screens are reached
// through the route table (src/app/screens.ts).
export {};
