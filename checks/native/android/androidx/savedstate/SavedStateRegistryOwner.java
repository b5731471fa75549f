// androidx.savedstate 1.2: https://developer.android.com/reference/androidx/savedstate/SavedStateRegistryOwner
// (its superinterface LifecycleOwner adds nothing the module uses)
package androidx.savedstate;

import androidx.annotation.NonNull;

public interface SavedStateRegistryOwner {
  @NonNull SavedStateRegistry getSavedStateRegistry();
}
