/** A saved address of the company, as the backend returns and receives it. */
export type Address = {
  id: number;
  location: { latitude: number; longitude: number };
  title: string;
  building: string;
  street: string;
  area: string;
  instructions: string | null;
};
