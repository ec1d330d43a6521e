/** The product-analytics events of the mission feature, with their properties (`undefined`: none). */
export interface MissionEvents {
  popup_mission_show: undefined;
}
