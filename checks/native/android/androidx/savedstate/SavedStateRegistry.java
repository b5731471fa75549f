// androidx.savedstate 1.2: https://developer.android.com/reference/androidx/savedstate/SavedStateRegistry
package androidx.savedstate;

import android.os.Bundle;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public final class SavedStateRegistry {
  // https://developer.android.com/reference/androidx/savedstate/SavedStateRegistry.SavedStateProvider
  public interface SavedStateProvider {
    @NonNull Bundle saveState();
  }

  @Nullable public Bundle consumeRestoredStateForKey(@NonNull String key) { throw new RuntimeException("Stub!"); }
  @Nullable public SavedStateProvider getSavedStateProvider(@NonNull String key) { throw new RuntimeException("Stub!"); }
  public boolean isRestored() { throw new RuntimeException("Stub!"); }
  public void registerSavedStateProvider(@NonNull String key, @NonNull SavedStateProvider provider) { throw new RuntimeException("Stub!"); }
}
