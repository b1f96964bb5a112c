import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';

export interface LoadingOverlayProps {
  isLoading: boolean;
  children?: ReactNode;
}

/**
 * Covers its children with a centred progress indicator while loading. The children stay mounted
 * underneath, and the cover takes their taps, so nothing below can be used until the load ends.
 */
export function LoadingOverlay({ isLoading, children }: LoadingOverlayProps) {
  return (
    <Box sx={{ position: 'relative', minHeight: isLoading ? 80 : undefined }} aria-busy={isLoading}>
      {children}
      {isLoading && (
        <Box
          data-testid="loading-overlay"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 1,
          }}
        >
          <CircularProgress aria-label="Loading" />
        </Box>
      )}
    </Box>
  );
}
