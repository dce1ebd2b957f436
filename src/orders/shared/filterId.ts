/** The board's filters; the details name the one they were opened from. */
export type FilterId = 'all' | 'New' | 'Preparing' | 'Ready' | 'outForDelivery' | 'completed';
